import type { AdEvent, AdEventListener } from './types';

export interface AdObject {
  readonly id: number;
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
}

/**
 * The interstitial ad objects of one process and the delivery of their
 * events: an object's events wait until "setListener" was sent for it, so
 * that a load answered very fast loses nothing.
 */
export function createAdObjects() {
  const objects = new Map<
    number,
    AdObject & { readonly listener: AdEventListener; waiting: AdEvent[] | undefined }
  >();
  const find = (id: number) => {
    const object = objects.get(id);
    if (!object) throw new Error(`No interstitial ad object ${id}`);
    return object;
  };
  return {
    create(adUnitId: string, nonPersonalizedAds: boolean, listener: AdEventListener): number {
      const id = objects.size + 1;
      objects.set(id, { id, adUnitId, nonPersonalizedAds, listener, waiting: [] });
      return id;
    },
    /** The object `id`; fails for an id that was never created. */
    get: (id: number): AdObject => find(id),
    /** Delivers the events held back so far and every later one. */
    listen(id: number): void {
      const object = find(id);
      const waiting = object.waiting ?? [];
      object.waiting = undefined;
      for (const event of waiting) object.listener(event);
    },
    emit(id: number, event: AdEvent): void {
      const object = find(id);
      if (object.waiting) object.waiting.push(event);
      else object.listener(event);
    },
  };
}

export type AdObjects = ReturnType<typeof createAdObjects>;
