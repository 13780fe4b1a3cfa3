export interface DeepLinkRoutes {
  /** The start page, beneath every other page. */
  readonly initialRoute: string;
  /** The activities' own routes. */
  readonly activityRoutes: ReadonlySet<string>;
  /** The activity route a page pushed over an activity belongs to, such as a viewer's gallery. */
  readonly activityOf: (pathname: string) => string | undefined;
}

/**
 * The pages that would lie beneath `pathname` had the user walked there
 * from the start page, the lowest first: none for the start page itself and
 * for paths the app does not know.
 */
export function pagesBeneath(pathname: string, routes: DeepLinkRoutes): string[] {
  if (pathname === routes.initialRoute) return [];
  if (routes.activityRoutes.has(pathname)) return [routes.initialRoute];
  const activity = routes.activityOf(pathname);
  if (activity === undefined || !routes.activityRoutes.has(activity)) return [];
  return [...pagesBeneath(activity, routes), activity];
}

/**
 * A deep link is opened with the pages beneath it in the history, so that
 * back walks down to the start page rather than out of the app. Answers
 * whether it put any there.
 */
export function seedHistory(
  history: Pick<History, 'replaceState' | 'pushState'>,
  location: Pick<Location, 'pathname' | 'search' | 'hash'>,
  routes: DeepLinkRoutes,
): boolean {
  // Read before the history changes: the page's own location follows it.
  const { pathname, search, hash } = location;
  const [lowest, ...above] = pagesBeneath(pathname, routes);
  if (lowest === undefined) return false;
  history.replaceState(null, '', lowest);
  for (const page of above) history.pushState(null, '', page);
  history.pushState(null, '', pathname + search + hash);
  return true;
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
