import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { errorHandler } from '../http/error-handler';
import { remoteAddress } from '../http/remote-address';
import { requestLog } from '../http/request-log';
import { routingPath } from '../http/request-path';
import type { LogSink } from '../logging';
import type { PairingService } from '../pairing/pairing.service';
import type { SyncService } from '../sync/sync.service';
import type { ApiEnv } from './api-env';
import { cors } from './cors';
import { pairingRoutes } from './pairing.routes';
import { recordRoutes } from './record.routes';
import { syncRoutes } from './sync.routes';

export interface ApiAppOptions {
  pairing: PairingService;
  sync: SyncService;
  /** Every origin admitted: the app's own and any added. */
  allowedOrigins: readonly string[];
  bodyLimitBytes: number;
  log: LogSink;
}

/** The service the devices talk to, under "/api/v1/". */
export function createApiApp(options: ApiAppOptions): Hono<ApiEnv> {
  const app = new Hono<ApiEnv>({ getPath: routingPath });
  app.use(requestLog('api', options.log));
  app.use(cors(options.allowedOrigins));
  app.use(
    bodyLimit({
      maxSize: options.bodyLimitBytes,
      onError: (c) => c.json({ error: 'Der Inhalt ist zu groß.' }, 413),
    }),
  );

  app.route('/api/v1', pairingRoutes(options.pairing, options.allowedOrigins));

  app.use('/api/v1/*', async (c, next) => {
    const device = options.pairing.authenticate(c.req.query('pairId'));
    options.pairing.seen(device, remoteAddress(c));
    c.set('device', device);
    await next();
  });
  app.route('/api/v1/sync', syncRoutes(options.sync));
  app.route('/api/v1', recordRoutes(options.sync));

  app.notFound((c) => c.json({ error: 'Unbekannter Pfad.' }, 404));
  app.onError(errorHandler(options.log));
  return app;
}
