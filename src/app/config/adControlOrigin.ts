/** IP literals of this machine's own loopback interface, as URL parsing prints them. */
const LOOPBACK_LITERAL = /^(?:127(?:\.\d{1,3}){3}|\[::1\])$/;

/** Older web views lack `URL.canParse`. */
function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The origin the app reaches the ad-control service at. Only the host and
 * port of the configured address count. Reports are signed but not secret,
 * and the answers steer the ads, so they travel over https; plain http is
 * kept only for a loopback address, where the development service runs
 * without a certificate and nothing crosses a network. Kept free of
 * `import.meta` so the development service can share the rule. Undefined
 * when the setting names no host: the app then pings nothing.
 */
export function adControlOrigin(baseUrl: string): string | undefined {
  const url = parsed(baseUrl);
  // "host:port" parses as a URL whose scheme is the host, and has no host.
  if (!url?.host) return undefined;
  const keepsHttp = url.protocol === 'http:' && LOOPBACK_LITERAL.test(url.hostname);
  return `${keepsHttp ? 'http' : 'https'}://${url.host}`;
}
