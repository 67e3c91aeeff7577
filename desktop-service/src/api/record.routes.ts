import { Hono } from 'hono';
import { SyncObjectDtoType } from '../../../src/app/shared-wire';
import { readJsonBody } from '../http/json-body';
import { requireGuid } from '../http/guid-param';
import type { SyncService } from '../sync/sync.service';
import type { ApiEnv } from './api-env';

/** Path segment of each record kind, spelled as the app requests it. */
const SEGMENTS: ReadonlyArray<[string, SyncObjectDtoType]> = [
  ['nodes', SyncObjectDtoType.Node],
  ['hazards', SyncObjectDtoType.Hazard],
  ['operatingInstructions', SyncObjectDtoType.OperatingInstruction],
  ['resourceinspections', SyncObjectDtoType.ResourceInspection],
];

/** Upload and download of single records during a running sync. */
export function recordRoutes(sync: SyncService): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();
  for (const [segment, type] of SEGMENTS) {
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
