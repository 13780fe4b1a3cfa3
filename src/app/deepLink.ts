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
  const { pathname } = location;
  if (pathname === initialRoute || !knownRoutes.has(pathname)) return;
  history.replaceState(null, '', initialRoute);
  history.pushState(null, '', pathname + location.search + location.hash);
}
