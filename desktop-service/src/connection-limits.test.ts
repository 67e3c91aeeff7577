import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from './service-harness';
import { readSettings } from './settings';

let h: Harness;
const sockets: Socket[] = [];
afterEach(async () => {
  vi.useRealTimers();
  sockets.splice(0).forEach((s) => s.destroy());
  await h.service.close();
});

/** The service with connection limits as an operator sets them by flags. */
async function serviceWith(...flags: string[]): Promise<Harness> {
  h = await startHarness({ connectionLimits: readSettings(flags, {}).connectionLimits });
  return h;
}

const apiPort = () => Number(new URL(h.service.apiUrl).port);

interface OpenSocket {
  socket: Socket;
  /** Resolves with what the service sent before it closed the connection. */
  closed: Promise<string>;
}

/** A raw connection to the API from a loopback address of its own; `send` is written once connected. */
function openSocket(from = '127.0.0.1', send = ''): Promise<OpenSocket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port: apiPort(), host: '127.0.0.1', localAddress: from });
    sockets.push(socket);
    let received = '';
    socket.on('data', (chunk) => (received += chunk));
    socket.on('error', () => {});
    const closed = new Promise<string>((done) => socket.once('close', () => done(received)));
    socket.once('connect', () => {
      if (send) {
        socket.write(send);
      }
      resolve({ socket, closed });
    });
    socket.once('error', reject);
  });
}

/** A whole request from a given loopback address; its status, or the network error's code. */
function serviceInfoFrom(from: string): Promise<number | string> {
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port: apiPort(), path: '/api/v1/serviceinfo', localAddress: from, agent: false },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode!));
      },
    );
    req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    req.end();
  });
}

const refusals = () => h.logLines.filter((line) => line.includes('refused a connection'));

describe('connections that send no complete request in time', () => {
  it.each([
    ['sends nothing', () => ''],
    ['sends half its headers', () => 'GET /api/v1/serviceinfo HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'sends its body too slowly',
      (pairId: string) =>
        `POST /api/v1/sync/request?pairId=${pairId} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        'Content-Type: application/json\r\nContent-Length: 500\r\n\r\n{',
    ],
  ])('are closed when one %s, and the service goes on answering', async (_case, send) => {
    await serviceWith('--headers-timeout-seconds', '0.2', '--request-timeout-seconds', '0.4');
    const idle = await openSocket('127.0.0.1', send(await h.pairDevice()));
    // Node's own timeouts (a minute and more) would leave it open beyond the test's time.
    expect(await idle.closed).toMatch(/^$|^HTTP\/1\.1 408 /);
    expect(await serviceInfoFrom('127.0.0.1')).toBe(200);
  });

  it('are not closed while they send their request in time', async () => {
    await serviceWith('--headers-timeout-seconds', '1', '--request-timeout-seconds', '2');
    expect(await serviceInfoFrom('127.0.0.1')).toBe(200);
    const { socket, closed } = await openSocket('127.0.0.1', 'GET /api/v1/serviceinfo HTTP/1.1\r\n');
    socket.write('Host: 127.0.0.1\r\nConnection: close\r\n\r\n');
    expect(await closed).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('the connection limits', () => {
  it('refuse connections beyond the limit of one address, while other devices and the console are served', async () => {
    await serviceWith('--max-connections-per-address', '3', '--max-connections', '100');
    for (let i = 0; i < 3; i++) {
      await openSocket('127.0.0.1');
    }
    const surplus = await openSocket('127.0.0.1');
    expect(await surplus.closed).toBe('');
    expect(await serviceInfoFrom('127.0.0.1')).toBe('ECONNRESET');

    expect(await serviceInfoFrom('127.0.0.2')).toBe(200);
    expect((await h.consoleCall('GET', '/console/api/state')).status).toBe(200);
  });

  it('refuse connections beyond the limit in all until one is closed', async () => {
    await serviceWith('--max-connections-per-address', '10', '--max-connections', '4');
    const held = [];
    for (let i = 2; i <= 5; i++) {
      held.push(await openSocket(`127.0.0.${i}`));
    }
    expect(await serviceInfoFrom('127.0.0.6')).toBe('ECONNRESET');
    expect((await h.consoleCall('GET', '/console/api/state')).status).toBe(200);

    held[0].socket.destroy();
    await expect.poll(() => serviceInfoFrom('127.0.0.6')).toBe(200);
  });

  it('log each refused address once a minute', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await serviceWith('--max-connections-per-address', '1');
    await openSocket('127.0.0.1');
    await openSocket('127.0.0.2');
    for (let i = 0; i < 5; i++) {
      expect(await (await openSocket('127.0.0.1')).closed).toBe('');
    }
    expect(await (await openSocket('127.0.0.2')).closed).toBe('');
    expect(refusals()).toEqual([
      expect.stringMatching(/^api refused a connection from 127\.0\.0\.1: 1 connections from this address are open/),
      expect.stringMatching(/^api refused a connection from 127\.0\.0\.2: /),
    ]);

    vi.setSystemTime(Date.now() + 59_000);
    await (
      await openSocket('127.0.0.1')
    ).closed;
    expect(refusals()).toHaveLength(2);
    vi.setSystemTime(Date.now() + 2_000);
    await (
      await openSocket('127.0.0.1')
    ).closed;
    expect(refusals()).toHaveLength(3);
  });
});
