import type { IncomingMessage, ServerResponse } from 'node:http';

import { corsHeaders } from './cors.ts';

/** Control bodies are small JSON objects; anything larger is a mistake. */
const MAX_BODY_BYTES = 1024 * 1024;

export interface Reply {
  status: number;
  contentType: string;
  body: string;
}

/** Sends a whole answer, readable by the app's pages and never cached. */
export function send(
  response: ServerResponse,
  origin: string | undefined,
  { status, contentType, body }: Reply,
): void {
  response.writeHead(status, {
    ...corsHeaders(origin),
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

export async function readJson(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return JSON.parse(Buffer.concat(chunks).toString('utf8'));
}
