import { useIonRouter } from '@ionic/react';
import { useEffect, useEffectEvent, useMemo } from 'react';

import { routeOfLink } from '../deepLink';
import { useAppServices } from '../services';

/**
 * Opens the links the system hands the app, over the start page: back from
 * the linked page leads there, as after a browser opened its address.
 */
export function DeepLinkOpener() {
  const { config, platform } = useAppServices();
  const router = useIonRouter();
  const knownRoutes = useMemo(
    () => new Set(config.activities.map((entry) => entry.activity.route)),
    [config.activities],
  );
  const open = useEffectEvent((link: string) => {
    const route = routeOfLink(link, config.initialRoute, knownRoutes);
    const push = () => router.push(route, 'forward', 'push');
    const atStart = router.routeInfo.pathname === config.initialRoute && !router.canGoBack();
    if (atStart) {
      if (route !== config.initialRoute) push();
      return;
    }
    router.push(config.initialRoute, 'root', 'replace');
    // The router takes one navigation per commit: the page goes on top once
    // the start page has become the root.
    if (route !== config.initialRoute) setTimeout(push, 0);
  });
  useEffect(() => {
    let current = true;
    void platform.deepLinks.launchUrl().then((link) => {
      if (current && link !== undefined) open(link);
    });
    const stop = platform.deepLinks.onOpen((link) => open(link));
    return () => {
      current = false;
      stop();
    };
  }, [platform.deepLinks]);
  return null;
}
