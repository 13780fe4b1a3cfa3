/**
 * Origins the app is served from during development: Vite's servers on
 * loopback at any port, and the web views of Capacitor's Android and iOS
 * shells.
 */
const APP_ORIGIN =
  /^(?:http:\/\/(?:127\.0\.0\.1|localhost)(?::\d+)?|https:\/\/localhost|capacitor:\/\/localhost)$/;

export function isAppOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && APP_ORIGIN.test(origin);
}

/** Headers that let the app's page read an answer; none for any other page. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  return isAppOrigin(origin)
    ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
    : { Vary: 'Origin' };
}

/** The answer to a preflight: the app's own requests never need one, control requests from a page may. */
export function preflightHeaders(
  origin: string | undefined,
  requestedHeaders: string | undefined,
): Record<string, string> {
  if (!isAppOrigin(origin)) return corsHeaders(origin);
  return {
    ...corsHeaders(origin),
    'Access-Control-Allow-Methods': 'GET, POST',
    ...(requestedHeaders === undefined ? {} : { 'Access-Control-Allow-Headers': requestedHeaders }),
    'Access-Control-Max-Age': '600',
  };
}
