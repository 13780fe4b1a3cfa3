/**
 * A deep link to any page but the start page is opened with the start page
 * beneath it in the history, so that back leads there.
 */
export function seedHistory(
  history: Pick<History, 'replaceState' | 'pushState'>,
  location: Pick<Location, 'pathname' | 'search' | 'hash'>,
  initialRoute: string,
  knownRoutes: ReadonlySet<string>,
): void {
  // Read before the history changes: the page's own location follows it.
  const { pathname, search, hash } = location;
  if (pathname === initialRoute || !knownRoutes.has(pathname)) return;
  history.replaceState(null, '', initialRoute);
  history.pushState(null, '', pathname + search + hash);
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The route a link handed to the app opens, as its address would in a
 * browser: a known route with its query and fragment, the start page for
 * anything else. An app's own scheme puts the route where a host would be
 * ("scheme://about"); a web link keeps it in its path.
 */
export function routeOfLink(
  link: string,
  initialRoute: string,
  knownRoutes: ReadonlySet<string>,
): string {
  if (!URL.canParse(link)) return initialRoute;
  const url = new URL(link);
  const path = WEB_SCHEMES.has(url.protocol) ? url.pathname : `/${url.host}${url.pathname}`;
  const pathname = path.replace(/^\/+/, '/');
  return knownRoutes.has(pathname) ? pathname + url.search + url.hash : initialRoute;
}
