import { Hono } from 'hono';
import { ServiceInfoDto } from '../../../src/app/shared-wire';
import type { PairingService } from '../pairing/pairing.service';
import type { ApiEnv } from './api-env';
import { ServiceError } from '../service-error';
import { deviceNameFromQuery } from './device-name';
import { isOwnHost } from './own-host';

export const SERVICE_NAME = 'Fennoro Referenzdienst';
export const SERVICE_VERSION = '0.1.0';

/** The two endpoints a device may call without a pair id. */
export function pairingRoutes(pairing: PairingService): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/serviceinfo', (c) =>
    c.json(new ServiceInfoDto({ servicename: SERVICE_NAME, version: SERVICE_VERSION }).toJSON()),
  );

  routes.get('/pair', (c) => {
    if (!isOwnHost(c.req.header('Host'))) {
      throw new ServiceError('forbidden', 'Koppeln nur über die IP-Adresse oder den Namen dieses PCs.');
    }
    const url = c.req.url;
    const queryStart = url.indexOf('?');
    const rawQuery = queryStart < 0 ? '' : url.slice(queryStart + 1).split('#')[0];
    return c.json(pairing.pair(deviceNameFromQuery(rawQuery)).toJSON());
  });

  return routes;
}
