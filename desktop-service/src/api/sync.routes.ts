import { Hono } from 'hono';
import { readJsonBody } from '../http/json-body';
import { requireGuid } from '../http/guid-param';
import { remoteAddress } from '../http/remote-address';
import type { SyncService } from '../sync/sync.service';
import type { ApiEnv } from './api-env';

/** "/api/v1/sync/...": the session endpoints. Statuses travel as JSON strings. */
export function syncRoutes(sync: SyncService): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();
  const syncId = (c: { req: { query(name: string): string | undefined } }) =>
    requireGuid(c.req.query('syncId'), 'syncId');

  routes.post('/request', async (c) => {
    sync.request(c.get('device'), await readJsonBody(c), remoteAddress(c));
    return c.body(null, 204);
  });

  routes.get('/manifeststatus', (c) => c.json(sync.manifestStatus(c.get('device'), syncId(c))));

  routes.get('/manifest', (c) => c.json(sync.manifest(c.get('device'), syncId(c)).toJSON()));

  routes.get('/servicetoapp', (c) =>
    c.json(sync.serviceToApp(c.get('device'), syncId(c)).map((entry) => entry.toJSON())),
  );

  routes.get('/status', (c) =>
    c.json(sync.objectStatus(c.get('device'), syncId(c), requireGuid(c.req.query('objectId'), 'objectId'))),
  );

  routes.post('/status', (c) => {
    const id = syncId(c);
    const objectId = requireGuid(c.req.query('objectId'), 'objectId');
    sync.reportObjectStatus(c.get('device'), id, objectId, c.req.query('status') ?? '');
    return c.body(null, 204);
  });

  routes.get('/cancel', (c) => {
    sync.cancel(c.get('device'), syncId(c));
    return c.body(null, 204);
  });

  return routes;
}
