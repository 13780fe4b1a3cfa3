import { WebPlugin } from '@capacitor/core';

import type { NativeAdPlugin } from './definitions';

/** A browser has no native views to lay over the page: every call is refused. */
export class NativeAdWeb extends WebPlugin implements NativeAdPlugin {
  private refuse(): Promise<never> {
    return Promise.reject(this.unimplemented('Native ads need a phone'));
  }

  initController = () => this.refuse();
  setNonPersonalizedAds = () => this.refuse();
  createView = () => this.refuse();
  positionView = () => this.refuse();
  destroyView = () => this.refuse();
  disposeController = () => this.refuse();
}
