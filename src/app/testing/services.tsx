import { IonRouterContext } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ComponentProps, ReactElement } from 'react';

import type { Advertising } from '../../ads';
import { createFakeClock } from '../../core/fakeClock';
import { createFakePlatform } from '../../platform/fake';
import type { Platform } from '../../platform/types';
import { buildAppConfig } from '../config/buildAppConfig';
import { ActivityNavigator } from '../navigation/activityNavigator';
import { type AppServices, AppServicesProvider } from '../services';

type RouterContext = ComponentProps<typeof IonRouterContext.Provider>['value'];

/** Advertising with the given ad units and none else. */
export const advertisingWith = ({
  banners = [],
  natives = [],
}: {
  banners?: Advertising['banners']['configs'];
  natives?: Advertising['natives']['configs'];
}): Advertising => ({
  banners: { configs: banners, interceptNavigation: () => false, willNavigate: () => {} },
  natives: { configs: natives },
});

/** The app's configuration with fake platform services, a fake clock and no ad units unless given. */
export const fakeServices = (
  platform: Partial<Platform> = {},
  ads: Advertising = advertisingWith({}),
) =>
  ({
    config: buildAppConfig(),
    platform: createFakePlatform(platform),
    navigator: new ActivityNavigator(),
    ratePrompt: { check: () => {} } as unknown as AppServices['ratePrompt'],
    ads,
    clock: createFakeClock(),
  }) satisfies AppServices;

/**
 * Renders `ui` with the app's configuration, fake platform services, no ad
 * units unless given, and a router that records pushes; `rerender` keeps them.
 */
export function renderWithServices(
  ui: ReactElement,
  platform: Partial<Platform> = {},
  ads: Advertising = advertisingWith({}),
) {
  const pushed: string[] = [];
  const services = fakeServices(platform, ads);
  const router = {
    routeInfo: undefined,
    push: (path: string) => void pushed.push(path),
    back: () => {},
    navigateRoot: () => {},
    canGoBack: () => false,
    nativeBack: () => {},
  } as unknown as RouterContext;
  const withServices = (element: ReactElement) => (
    <AppServicesProvider services={services}>
      <IonRouterContext value={router}>{element}</IonRouterContext>
    </AppServicesProvider>
  );
  const rendered = render(withServices(ui));
  const rerender = (next: ReactElement) => rendered.rerender(withServices(next));
  return { ...rendered, rerender, services, pushed };
}
