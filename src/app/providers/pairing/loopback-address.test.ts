import { afterEach, describe, expect, it } from 'vitest';
import { jsonReply, ScriptedServer, startScriptedServer } from '../../../testing/scripted-http-server';
import { captureConsole } from '../../../testing/console-capture';
import { serviceLinkForTest, statusReached } from '../../../testing/service-link';
import { ApiConnectionStatus } from '../api/api-connection.provider';
import { isLoopbackAddress } from './loopback-address';
import { PAIRING_QR_MARKER } from './pairing-payload';

const PAIR_ID = '5d1c0b7e-2f4a-4c3b-9e8d-7a6b5c4d3e2f';
const LAN = 'http://192.168.178.20:5080';

let server: ScriptedServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** A live service on 127.0.0.1 that hands out a pair id: what another app on a phone could run there. */
async function serviceOnLoopback(): Promise<ScriptedServer> {
  server = await startScriptedServer((request) =>
    request.url.includes('/api/v1/serviceinfo')
      ? jsonReply({ Servicename: 'Fennoro' })
      : jsonReply({ DeviceName: 'Pixel 8', PairId: PAIR_ID }),
  );
  return server;
}

const consoleLines = captureConsole();

describe('isLoopbackAddress', () => {
  it.each([
    ['http://localhost:5080', true],
    ['http://LOCALHOST./', true],
    ['http://127.0.0.1:5080', true],
    ['http://127.1.2.3:5080/', true],
    ['http://127.1:5080', true],
    ['http://2130706433:5080', true],
    ['http://[::1]:5080', true],
    ['http://[0:0:0:0:0:0:0:1]:5080', true],
    ['http://[::ffff:127.0.0.1]:5080', true],
    ['http://0.0.0.0:5080', true],
    [LAN, false],
    ['http://128.0.0.1:5080', false],
    ['http://localhost.example:5080', false],
    ['http://[::ffff:192.168.0.1]:5080', false],
    ['', false],
    ['192.168.178.20:5080', false],
  ])('%s → %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe('loopback addresses of a pairing code or of the stored pairing', () => {
  const payload = (...addresses: string[]) => [PAIRING_QR_MARKER, ...addresses].join('\n');

  it('are left out on a phone or tablet, from a pairing code as from a manual entry: nothing is asked there', async () => {
    const scripted = await serviceOnLoopback();
    const link = await serviceLinkForTest({ native: true });
    const port = new URL(scripted.url).port;
    for (const addresses of [
      link.pairing.readPairingPayload(payload(scripted.url, `http://localhost:${port}`, `http://[::1]:${port}`))!,
      [link.pairing.addressFromManualEntry('127.0.0.1', Number(port))],
    ]) {
      const failed = await new Promise<boolean>((resolve) =>
        link.pairing.TryPair(
          addresses,
          () => resolve(false),
          () => resolve(true),
        ),
      );
      expect(failed).toBe(true);
    }
    expect(scripted.requests).toEqual([]);
    expect(link.settings.CurrentSettings.Api_PairingId ?? null).toBeNull();
    expect(consoleLines.lines().filter((line) => line.includes('names the device itself'))).toHaveLength(4);
  });

  it('are not probed on a phone or tablet when the stored pairing lists them', async () => {
    const scripted = await serviceOnLoopback();
    const link = await serviceLinkForTest({
      native: true,
      stored: {
        Api_PairingId: PAIR_ID,
        Api_BaseAddresses: [scripted.url, `http://localhost:${new URL(scripted.url).port}`],
      },
    });
    await link.connection.CheckConnection();
    expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.NoConnection);
    expect(link.connection.ConnectedHost).toBeUndefined();
    expect(scripted.requests).toEqual([]);
  });

  it('stay usable in the browser, where they name the PC the service runs on', async () => {
    const scripted = await serviceOnLoopback();
    const link = await serviceLinkForTest();
    const addresses = link.pairing.readPairingPayload(payload(scripted.url, LAN))!;
    await new Promise<void>((resolve, reject) => link.pairing.TryPair(addresses, resolve, reject));
    expect(link.settings.CurrentSettings.Api_BaseAddresses).toEqual([scripted.url, LAN]);
    await statusReached(link.connection, ApiConnectionStatus.Connected);
    expect(link.connection.ConnectedHost).toBe(scripted.url);
  });
});
