import type { StoredWallpaper } from './types';

/** A stored wallpaper as kept: its image itself rather than an address. */
export type KeptWallpaper = Omit<StoredWallpaper, 'imageUrl'> & { readonly image: Blob };

const DATABASE = 'simulated-device';
const STORE = 'wallpapers';

const request = <T>(pending: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });

/**
 * The simulated device's home and lock wallpapers, in IndexedDB so that they
 * outlive a reload as a device's wallpaper outlives the app.
 */
export class SimulatedWallpaperStore {
  private database: Promise<IDBDatabase> | undefined;

  /** Reached only when first needed: where site data is blocked, merely reaching it may throw. */
  constructor(private readonly indexedDb: () => IDBFactory = () => indexedDB) {}

  async put(wallpaper: KeptWallpaper): Promise<void> {
    const db = await this.open();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(wallpaper));
  }

  async all(): Promise<KeptWallpaper[]> {
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    return request(store.getAll() as IDBRequest<KeptWallpaper[]>);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = this.indexedDb().open(DATABASE, 1);
      opening.onupgradeneeded = () =>
        opening.result.createObjectStore(STORE, { keyPath: 'screen' });
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return this.database;
  }
}
