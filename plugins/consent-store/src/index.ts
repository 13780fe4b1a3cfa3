import { registerPlugin } from '@capacitor/core';

import type { ConsentStorePlugin } from './definitions';

export type * from './definitions';

/** Registers the "ConsentStore" plugin, once per process. */
export const registerConsentStorePlugin = (): ConsentStorePlugin =>
  registerPlugin<ConsentStorePlugin>('ConsentStore', {
    web: () => import('./web').then(({ ConsentStoreWeb }) => new ConsentStoreWeb()),
  });
