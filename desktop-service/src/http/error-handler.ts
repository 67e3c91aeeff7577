import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { LogSink } from '../logging';
import { ServiceError, STATUS_OF_ERROR } from '../service-error';

/** Every refusal answers as `{"error": "..."}` with the status of its kind. */
export function errorHandler(log: LogSink) {
  return (err: Error, c: Context): Response => {
    if (err instanceof ServiceError) {
      return c.json({ error: err.message }, STATUS_OF_ERROR[err.kind]);
    }
    if (err instanceof HTTPException) {
      return c.json({ error: err.message }, err.status);
    }
    log(`Unexpected error: ${err.stack ?? err.message}`);
    return c.json({ error: 'Interner Fehler.' }, 500);
  };
}
