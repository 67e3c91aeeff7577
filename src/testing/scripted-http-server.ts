/// <reference types="node" />
// The app build type-checks src/testing too; this helper runs only in Node.
import { IncomingHttpHeaders, Server, createServer } from 'node:http';
import { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** An answer to send, or 'hang' to never answer, or 'drop' to close the connection without an answer. */
export type ScriptedReply = { status: number; body?: string; headers?: Record<string, string> } | 'hang' | 'drop';

export interface ScriptedServer {
  /** "http://127.0.0.1:port", without a trailing "/". */
  url: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/**
 * A real HTTP server on 127.0.0.1 that answers as the test script says, for answers no real service gives.
 * A script may return a promise to hold an answer back until the test lets it go.
 */
export async function startScriptedServer(
  script: (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>,
): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      const reply = await script(request);
      if (reply === 'hang') {
        return;
      }
      if (reply === 'drop') {
        incoming.socket.destroy();
        return;
      }
      outgoing.writeHead(reply.status, reply.headers ?? {});
      outgoing.end(reply.body ?? '');
    });
  });
  const port = await listen(server);
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => shutDown(server),
  };
}

/** An address on 127.0.0.1 where nothing listens, so that connecting is refused. */
export async function refusingAddress(): Promise<string> {
  const server = createServer();
  const port = await listen(server);
  await shutDown(server);
  return `http://127.0.0.1:${port}`;
}

export const jsonReply = (value: unknown, status = 200): ScriptedReply => ({
  status,
  body: JSON.stringify(value),
  headers: { 'Content-Type': 'application/json' },
});

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

function shutDown(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}
