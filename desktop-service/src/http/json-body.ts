import type { Context } from 'hono';
import { ServiceError } from '../service-error';

/** The request body as JSON; a body that is not JSON is the client's fault (400). */
export async function readJsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ServiceError('bad-request', 'Der Inhalt ist kein gültiges JSON.');
  }
}
