/** The worker's cache of pictures; the build's worker configuration names the same. */
const PICTURE_CACHE = 'pictures';

const PICTURES = '/downloaded_assets/';

/**
 * The pictures this page fetched before the worker was there to keep them go
 * into its cache now, so that what the first visit showed also shows offline.
 */
async function keepPicturesShownSoFar(): Promise<void> {
  const shown = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => new URL(url).pathname.includes(PICTURES));
  const cache = await caches.open(PICTURE_CACHE);
  await Promise.all(shown.map(async (url) => (await cache.match(url)) ?? cache.add(url)));
}

/**
 * Registers the offline worker once the page has loaded, so its precaching
 * never competes with the first screen. Browsers without service workers,
 * and the development server, which builds no worker, go without; without
 * the worker the app works online as before.
 */
export function registerOfflineWorker(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`)
      .then(() => navigator.serviceWorker.ready)
      .then(keepPicturesShownSoFar)
      .catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
