import type { MiddlewareHandler } from 'hono';

const UNSAFE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * The console needs no login because only this PC can reach it; that holds only if no web page in the
 * user's browser can drive it. So: the Host must be the console's own (no DNS rebinding), and a
 * state-changing request must come from the console's own origin with a JSON body type, which a
 * cross-site form cannot send and a cross-site script cannot send without a preflight, which is refused.
 */
export function sameOriginGuard(consolePort: () => number): MiddlewareHandler {
  return async (c, next) => {
    const ownHosts = [`127.0.0.1:${consolePort()}`, `localhost:${consolePort()}`];
    if (!ownHosts.includes(c.req.header('Host') ?? '')) {
      return c.json({ error: 'Unbekannter Host.' }, 403);
    }
    if (UNSAFE_METHODS.includes(c.req.method) || c.req.method === 'OPTIONS') {
      const origin = c.req.header('Origin');
      const fetchSite = c.req.header('Sec-Fetch-Site');
      const ownOrigin = origin === undefined || ownHosts.some((host) => origin === `http://${host}`);
      const ownSite = fetchSite === undefined || fetchSite === 'same-origin' || fetchSite === 'none';
      const isJson = (c.req.header('Content-Type') ?? '').toLowerCase().startsWith('application/json');
      if (!ownOrigin || !ownSite || !isJson) {
        return c.json({ error: 'Nur von der Konsole selbst, mit Content-Type application/json.' }, 403);
      }
    }
    await next();
    return undefined;
  };
}
