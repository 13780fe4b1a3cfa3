import { type ReactNode, useMemo } from 'react';

import { type Advertising, AdvertisingProvider, BannerSlot } from '../../ads';
import type { RateCheck } from '../../rating';
import { type FrameParts, FramePartsProvider } from '../frame/frameParts';
import { type AppServices, AppServicesProvider } from '../services';

/** The process-wide instances, created once at start-up: the app's own and the features'. */
export interface RootServices extends AppServices {
  readonly ratePrompt: RateCheck;
  readonly ads: Advertising;
}

/** Hands every screen the services, the ad units and what the features add to its frame. */
export function RootServicesProvider({
  services,
  children,
}: {
  services: RootServices;
  children: ReactNode;
}) {
  const frameParts = useMemo<FrameParts>(
    () => ({
      footer: (activity) => <BannerSlot activity={activity} />,
      afterEveryFrame: () => services.ratePrompt.check(),
    }),
    [services],
  );
  return (
    <AppServicesProvider services={services}>
      <AdvertisingProvider ads={services.ads}>
        <FramePartsProvider parts={frameParts}>{children}</FramePartsProvider>
      </AdvertisingProvider>
    </AppServicesProvider>
  );
}
