import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const SERVICE_PATHS = new Set(['/v3/ping/', '/v3/event/']);

/**
 * A stand-in for the ad-control service that answers every ping and event
 * report with an empty answer, which changes nothing: the app keeps its
 * configured interstitial pacing, and no request fails on the page.
 */
export async function startAdControlStub(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://stub');
    const known = request.method === 'GET' && SERVICE_PATHS.has(pathname);
    response.writeHead(known ? 200 : 404, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'application/json',
    });
    response.end(known ? '{}' : '{"error": "not found"}');
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
