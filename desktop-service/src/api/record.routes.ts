import { Hono } from 'hono';
import { SyncObjectDtoType, WireKinds } from '../../../src/app/shared-wire';
import { readJsonBody } from '../http/json-body';
import { requireGuid } from '../http/guid-param';
import type { SyncService } from '../sync/sync.service';
import type { ApiEnv } from './api-env';

/** Upload and download of single records during a running sync, under each kind's path segment. */
export function recordRoutes(sync: SyncService): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();
  for (const type of Object.values(SyncObjectDtoType)) {
    const segment = WireKinds[type].segment;
    routes.get(`/${segment}/:syncId/:id`, (c) => {
      const syncId = requireGuid(c.req.param('syncId'), 'syncId');
      const id = requireGuid(c.req.param('id'), 'id');
      return c.json(sync.download(c.get('device'), syncId, type, id));
    });
    routes.post(`/${segment}/:syncId/:id`, async (c) => {
      const syncId = requireGuid(c.req.param('syncId'), 'syncId');
      const id = requireGuid(c.req.param('id'), 'id');
      sync.upload(c.get('device'), syncId, type, id, await readJsonBody(c));
      return c.body(null, 204);
    });
  }
  return routes;
}
