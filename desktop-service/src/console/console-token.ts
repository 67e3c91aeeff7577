import type { MiddlewareHandler } from 'hono';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { consoleNoticePage } from './notice-page';

/** A fresh secret for each start: only who reads the start line can reach the console. */
export function newConsoleToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * The request header that carries the token. A header, not a cookie: cookies do not tell ports apart, so a
 * cookie would travel to every other server on this PC's loopback, and along with a page that frames the
 * console. A header is sent only by the console's own script, which keeps the token in its tab.
 */
export const CONSOLE_TOKEN_HEADER = 'X-Konsole-Token';

/** What a browser fetches by itself, without the page's script: no secret, so reachable without the token. */
const PUBLIC_PATHS = ['/favicon.svg', '/favicon.ico'];

const sameText = (a: string | undefined, b: string): boolean =>
  a !== undefined && a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * The page is served only at the start line's address ("/?token=..."); its script then takes the token out
 * of the address bar and sends it with each call. Without the right token the page's address answers a
 * German notice (401) that says where the right address is; every other request without the header is 401.
 */
export function consoleToken(token: string, consoleUrl: () => string): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'GET' && PUBLIC_PATHS.includes(c.req.path)) {
      await next();
      return undefined;
    }
    if (c.req.path === '/') {
      const offered = c.req.query('token');
      if (c.req.method === 'GET' && sameText(offered, token)) {
        await next();
        return undefined;
      }
      return c.html(consoleNoticePage(offered === undefined ? 'missing' : 'wrong', consoleUrl()), 401);
    }
    if (!sameText(c.req.header(CONSOLE_TOKEN_HEADER), token)) {
      return c.json(
        {
          error:
            'Die Konsole ist nur über die Adresse mit Zugangsschlüssel erreichbar, die der Dienst beim Start zeigt.',
        },
        401,
      );
    }
    await next();
    return undefined;
  };
}
