import { Hono } from 'hono';
import { ServiceInfoDto } from '../../../src/app/shared-wire';
import type { PairingService } from '../pairing/pairing.service';
import type { ApiEnv } from './api-env';
import { remoteAddress } from '../http/remote-address';
import { ServiceError } from '../service-error';
import { deviceNameFromQuery } from './device-name';
import { isOwnHost } from './own-host';

export const SERVICE_NAME = 'Fennoro Referenzdienst';
export const SERVICE_VERSION = '0.1.0';

/** The two endpoints a device may call without a pair id. */
export function pairingRoutes(pairing: PairingService, allowedOrigins: readonly string[]): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/serviceinfo', (c) =>
    c.json(new ServiceInfoDto({ servicename: SERVICE_NAME, version: SERVICE_VERSION }).toJSON()),
  );

  routes.get('/pair', (c) => {
    if (!isOwnHost(c.req.header('Host'))) {
      throw new ServiceError('forbidden', 'Koppeln nur über die IP-Adresse oder den Namen dieses PCs.');
    }
    if (isForeignPage(c.req.header('Sec-Fetch-Mode'), c.req.header('Origin'), allowedOrigins)) {
      throw new ServiceError('forbidden', 'Koppeln nur aus der App, nicht aus einer Webseite.');
    }
    const url = c.req.url;
    const queryStart = url.indexOf('?');
    const rawQuery = queryStart < 0 ? '' : url.slice(queryStart + 1).split('#')[0];
    return c.json(pairing.pair(deviceNameFromQuery(rawQuery), remoteAddress(c)).toJSON());
  });

  return routes;
}

/**
 * The app's native HTTP sends no fetch metadata, and the app in a browser fetches in "cors" mode from
 * its own origin. A link, a form or an image of another page ("navigate", "no-cors") or a script of a
 * foreign origin would otherwise pair itself and close the window for the real device.
 */
function isForeignPage(fetchMode: string | undefined, origin: string | undefined, allowed: readonly string[]): boolean {
  const mode = fetchMode?.toLowerCase();
  return mode === 'no-cors' || mode === 'navigate' || (origin !== undefined && !allowed.includes(origin));
}
