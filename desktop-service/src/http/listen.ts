import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { LogSink } from '../logging';
import { ConnectionGuard, type ConnectionLimits } from './connection-limits';

export interface Listener {
  port: number;
  close(): Promise<void>;
}

/** How a listener guards itself against idle and surplus connections, and where it logs refusals. */
export interface GuardOptions {
  limits: ConnectionLimits;
  log: LogSink;
  /** Starts each refusal's log line, as the request log's lines start. */
  prefix: string;
}

/** Serves `fetch` on host and port; port 0 picks a free one. */
export function listen(
  fetch: (request: Request) => Response | Promise<Response>,
  port: number,
  host: string,
  guard?: GuardOptions,
): Promise<Listener> {
  const serverOptions = guard ? ConnectionGuard.serverOptions(guard.limits) : {};
  const server = createAdaptorServer({ fetch, serverOptions }) as Server;
  if (guard) {
    new ConnectionGuard(guard.limits, guard.log, guard.prefix).attach(server);
  }
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
