import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { errorHandler } from '../http/error-handler';
import { readJsonBody } from '../http/json-body';
import { requestLog } from '../http/request-log';
import type { LogSink } from '../logging';
import type { ClientSettings } from '../store/client-settings.store';
import type { ConsoleActions } from './console-actions';
import { CONSOLE_PAGE } from './console-page';
import { consoleToken } from './console-token';
import { FAVICON_SVG } from './favicon';
import { sameOriginGuard } from './same-origin-guard';
import { treeToJson } from './tree-json';

/** No page of another origin, another port of this PC included, may show the console in a frame and trick a click. */
const noFraming: MiddlewareHandler = async (c, next) => {
  await next();
  c.header('Content-Security-Policy', "frame-ancestors 'none'");
  c.header('X-Frame-Options', 'DENY');
};

const jsonText = (c: Context, text: string) => c.body(text, 200, { 'Content-Type': 'application/json; charset=UTF-8' });

/** The PC user's web page and its JSON endpoints, under "/console/api/". */
export function createConsoleApp(
  actions: ConsoleActions,
  consolePort: () => number,
  token: string,
  log: LogSink,
): Hono {
  const app = new Hono();
  app.use(requestLog('console', log));
  app.use(noFraming);
  app.use(sameOriginGuard(consolePort));
  app.use(consoleToken(token, () => `http://127.0.0.1:${consolePort()}`));

  app.get('/', (c) => c.html(CONSOLE_PAGE));
  const favicon = (c: Context) =>
    c.body(FAVICON_SVG, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' });
  app.get('/favicon.svg', favicon);
  app.get('/favicon.ico', favicon);
  app.get('/console/qr.svg', async (c) => c.body((await actions.qr()).svg, 200, { 'Content-Type': 'image/svg+xml' }));

  const api = new Hono();
  api.get('/state', (c) => {
    const rest = JSON.stringify({
      pairingWindow: actions.pairingWindow(),
      devices: actions.devices(),
      syncRequests: actions.syncRequests(),
      clients: actions.clients(),
      conflicts: actions.conflicts(),
    });
    return jsonText(c, `${rest.slice(0, -1)},"tree":${treeToJson(actions.tree())}}`);
  });
  api.get('/qr', async (c) => c.json(await actions.qr()));
  api.get('/pairing-window', (c) => c.json(actions.pairingWindow()));
  api.post('/pairing-window/open', (c) => c.json(actions.openPairingWindow()));
  api.post('/pairing-window/close', (c) => c.json(actions.closePairingWindow()));
  api.get('/devices', (c) => c.json(actions.devices()));
  api.post('/devices/:id/revoke', (c) => c.json(actions.revokeDevice(c.req.param('id'))));
  api.post('/devices/:id/remove', (c) => c.json(actions.removeDevice(c.req.param('id'))));
  api.get('/sync-requests', (c) => c.json(actions.syncRequests()));
  api.post('/sync-requests/:syncId/accept', (c) => c.json(actions.acceptSync(c.req.param('syncId')).toJSON()));
  api.post('/sync-requests/:syncId/decline', (c) => {
    actions.declineSync(c.req.param('syncId'));
    return c.body(null, 204);
  });
  api.get('/tree', (c) => jsonText(c, treeToJson(actions.tree())));
  api.get('/clients', (c) => c.json(actions.clients()));
  api.put('/clients/:id', async (c) =>
    c.json(actions.setClient(c.req.param('id'), (await readJsonBody(c)) as ClientSettings)),
  );
  api.get('/conflicts', (c) => c.json(actions.conflicts()));
  api.post('/conflicts/:id/restore', (c) => c.json(actions.restoreConflictVersion(c.req.param('id'))));
  app.route('/console/api', api);

  app.notFound((c) => c.json({ error: 'Unbekannter Pfad.' }, 404));
  app.onError(errorHandler(log));
  return app;
}
