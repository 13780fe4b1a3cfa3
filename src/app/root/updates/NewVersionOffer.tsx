import { Suspense, useEffect, useState } from 'react';

import { SnackBar, type SnackBarMessage } from '../../../gallery';
import type { OfflineService } from '../../../platform/offline/types';
import type { ThemeConfig } from '../../theme';

/** Stays until it is taken or the page goes: the new version waits for the user. */
const UNTIL_TAKEN = 0;

/**
 * Offers a newer version of the app once one is ready: the running app goes
 * on with the files it started with until the user takes the offer, or until
 * the next launch brings the new version anyway.
 */
export function NewVersionOffer({
  offline,
  theme,
}: {
  offline: OfflineService;
  theme: ThemeConfig;
}) {
  const [offer, setOffer] = useState<SnackBarMessage | null>(null);
  useEffect(
    () =>
      offline.onNewVersion(() =>
        setOffer(
          (shown) =>
            shown ?? {
              text: 'New version available',
              durationMs: UNTIL_TAKEN,
              tone: 'plain',
              action: { label: 'Reload', run: () => offline.reloadToNewVersion() },
            },
        ),
      ),
    [offline],
  );
  if (!offer) return null;
  return (
    <Suspense fallback={null}>
      <SnackBar message={offer} theme={theme} onGone={() => setOffer(null)} />
    </Suspense>
  );
}
