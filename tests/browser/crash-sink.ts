import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The parts of a crash-report event that browser tests look at. */
export interface CrashEvent {
  event_id?: string;
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { type?: string; value?: string }[] };
  message?: string | { formatted?: string; message?: string };
  [field: string]: unknown;
}

/** One event as the sink received it, with where it was addressed. */
export interface ReceivedEvent {
  /** The project number in the ingest path (`/api/<project>/...`). */
  project: string;
  /** The DSN's public key, from the `sentry_key` query or the auth header. */
  publicKey: string | undefined;
  event: CrashEvent;
}

export const SINK_EVENTS_PATH = '/__sink/events';
export const SINK_CLEAR_PATH = '/__sink/clear';

const INGEST_PATH = /^\/api\/([^/]+)\/(envelope|store)\/?$/;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/**
 * Reads the event items of an envelope: a header line, then pairs of an item
 * header line and a payload. A payload whose header gives a `length` is that
 * many bytes and may hold newlines; otherwise it runs to the next newline.
 */
export function eventsOfEnvelope(body: Buffer): CrashEvent[] {
  const events: CrashEvent[] = [];
  let at = body.indexOf(0x0a);
  if (at < 0) return events;
  at += 1;
  while (at < body.length) {
    const headerEnd = endOfLine(body, at);
    const headerLine = body.subarray(at, headerEnd).toString('utf8').trim();
    at = headerEnd + 1;
    if (headerLine === '') continue;
    const itemHeader = JSON.parse(headerLine) as { type?: string; length?: number };
    const payloadEnd =
      typeof itemHeader.length === 'number' ? at + itemHeader.length : endOfLine(body, at);
    if (itemHeader.type === 'event') {
      events.push(JSON.parse(body.subarray(at, payloadEnd).toString('utf8')) as CrashEvent);
    }
    at = payloadEnd + 1;
  }
  return events;
}

function endOfLine(body: Buffer, from: number): number {
  const newline = body.indexOf(0x0a, from);
  return newline < 0 ? body.length : newline;
}

function publicKeyOf(request: IncomingMessage, url: URL): string | undefined {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = request.headers['x-sentry-auth'];
  return typeof auth === 'string' ? /sentry_key=([^,\s]+)/.exec(auth)?.[1] : undefined;
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function reply(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

/**
 * A stand-in for the crash-reporting service's ingest endpoint. The app page
 * posts to it cross-origin, so it answers preflights and allows any origin.
 * Tests read what it received through {@link SINK_EVENTS_PATH}.
 */
export async function startCrashSink(): Promise<{ url: string; close: () => Promise<void> }> {
  let received: ReceivedEvent[] = [];

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://sink');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
      });
      response.end();
      return;
    }
    if (request.method === 'GET' && url.pathname === SINK_EVENTS_PATH) {
      reply(response, 200, received);
      return;
    }
    if (request.method === 'POST' && url.pathname === SINK_CLEAR_PATH) {
      received = [];
      reply(response, 200, {});
      return;
    }
    const ingest = INGEST_PATH.exec(url.pathname);
    if (request.method !== 'POST' || !ingest) {
      reply(response, 404, { error: 'not found' });
      return;
    }
    const [, project = '', kind] = ingest;
    readBody(request)
      .then((body) => {
        const events =
          kind === 'envelope'
            ? eventsOfEnvelope(body)
            : [JSON.parse(body.toString('utf8')) as CrashEvent];
        const publicKey = publicKeyOf(request, url);
        for (const event of events) received.push({ project, publicKey, event });
        reply(response, 200, {});
      })
      .catch((error: unknown) => reply(response, 400, { error: String(error) }));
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
