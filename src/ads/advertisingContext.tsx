import { createContext, type ReactNode, use } from 'react';

import type { Advertising } from './advertising';

const AdvertisingContext = createContext<Advertising | null>(null);

export function AdvertisingProvider({ ads, children }: { ads: Advertising; children: ReactNode }) {
  return <AdvertisingContext value={ads}>{children}</AdvertisingContext>;
}

/** The ad units the slots choose from, set up once at start-up. */
export function useAdvertising(): Advertising {
  const ads = use(AdvertisingContext);
  if (!ads) throw new Error('Advertising is missing: an ad slot was built outside the AppRoot');
  return ads;
}
