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
