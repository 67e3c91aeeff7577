import type { MiddlewareHandler } from 'hono';

/** The origins the app runs under: the native shells, and the browser during development on any port. */
const APP_ORIGINS = [/^(capacitor|ionic):\/\/localhost$/, /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/];

export function isAllowedOrigin(origin: string, extraOrigins: readonly string[]): boolean {
  return APP_ORIGINS.some((pattern) => pattern.test(origin)) || extraOrigins.includes(origin);
}

/** Other origins get no CORS headers at all, and their preflight is refused. */
export function cors(extraOrigins: readonly string[]): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('Origin');
    const allowed = origin !== undefined && isAllowedOrigin(origin, extraOrigins);
    const isPreflight = c.req.method === 'OPTIONS' && c.req.header('Access-Control-Request-Method') !== undefined;
    if (isPreflight) {
      if (!allowed) {
        return c.json({ error: 'Herkunft nicht zugelassen.' }, 403, { Vary: 'Origin' });
      }
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': c.req.header('Access-Control-Request-Headers') ?? 'Accept, Content-Type',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
    }
    await next();
    c.header('Vary', 'Origin', { append: true });
    if (allowed) {
      c.header('Access-Control-Allow-Origin', origin);
    }
    return undefined;
  };
}
