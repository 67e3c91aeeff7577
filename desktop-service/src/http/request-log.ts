import type { MiddlewareHandler } from 'hono';
import { redactPairId, type LogSink } from '../logging';

/** One line per request, with the pair id blanked out of the URL. */
export function requestLog(prefix: string, log: LogSink): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const url = new URL(c.req.url);
    const elapsed = Math.round(performance.now() - started);
    log(`${prefix} ${c.req.method} ${redactPairId(url.pathname + url.search)} ${c.res.status} ${elapsed}ms`);
  };
}
