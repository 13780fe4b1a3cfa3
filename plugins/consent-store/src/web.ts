import { WebPlugin } from '@capacitor/core';

import type { ConsentStorePlugin } from './definitions';

/** A browser has no consent form of the ad network storing choices: the call is refused. */
export class ConsentStoreWeb extends WebPlugin implements ConsentStorePlugin {
  readTcf = () => Promise.reject(this.unimplemented('The consent store needs a phone'));
}
