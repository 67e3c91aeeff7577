import { ChildProcess, spawn } from 'node:child_process';

/**
 * The reference desktop service in a process of its own, started as its package starts it, on free
 * loopback ports with a private database. (The test runner's loader cannot import the service's
 * ES modules into the test itself.)
 */
export class ReferenceService {
  private constructor(
    private readonly child: ChildProcess,
    /** Base address of the API without trailing "/". */
    readonly apiUrl: string,
    /** Base address of the console without trailing "/". */
    readonly consoleUrl: string,
    /** The address of the start line that opens the console in a browser, its token included. */
    readonly consoleAddress: string,
  ) {}

  /**
   * Admits the browser tests' app server unless another origin is named; `extraArguments` go to the
   * service as they stand.
   */
  static async start(options: { allowedOrigin?: string; extraArguments?: string[] } = {}): Promise<ReferenceService> {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'desktop-service/src/main.ts',
        '--api-port',
        '0',
        '--console-port',
        '0',
        '--api-host',
        '127.0.0.1',
        '--database',
        ':memory:',
        // The app under test is served from the browser tests' own app server.
        '--allowed-origins',
        options.allowedOrigin ?? `http://127.0.0.1:${process.env.BROWSER_TEST_APP_PORT ?? 4310}`,
        ...(options.extraArguments ?? []),
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const { api, console: consoleAddress } = await new Promise<{ api: string; console: string }>((done, fail) => {
      let output = '';
      const timer = setTimeout(() => fail(new Error('the service did not start: ' + output)), 20_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const api = /API:\s+(http:\/\/[^/\s]+)\/api\/v1\//.exec(output)?.[1];
        const consoleAddress = /Konsole:\s+(http:\/\/[^/\s]+\/\?token=[\w-]+)\s/.exec(output)?.[1];
        if (api && consoleAddress) {
          clearTimeout(timer);
          // The request log is drained from here on but not kept: searching all of it on every chunk
          // makes each request of a long run dearer, and the service waits while its pipe is full.
          for (const stream of [child.stdout!, child.stderr!]) {
            stream.off('data', read);
            stream.on('data', () => undefined);
          }
          done({ api, console: consoleAddress });
        }
      };
      child.stdout!.on('data', read);
      child.stderr!.on('data', read);
      child.on('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`the service ended with ${code}: ${output}`));
      });
    });
    return new ReferenceService(child, api, new URL(consoleAddress).origin, consoleAddress);
  }

  /** The token of the start line's address, which the console's page sends in its own header. */
  get consoleToken(): string {
    return new URL(this.consoleAddress).searchParams.get('token')!;
  }

  /** A request to the console with the token header, as the console's page sends it. */
  consoleFetch(path: string, init: RequestInit = {}): Promise<Response> {
    return fetch(`${this.consoleUrl}${path}`, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), 'X-Konsole-Token': this.consoleToken },
    });
  }

  /** A console action, as the PC user's page calls it; a change without a body sends an empty object. */
  async consoleCall<T>(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<T> {
    const answer = await this.consoleFetch(`/console/api${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    });
    if (!answer.ok) {
      throw new Error(`console ${path}: ${answer.status} ${await answer.text()}`);
    }
    const text = await answer.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /**
   * The id of the sync request that waits on the PC, from the named device if one is named, once the
   * console lists it; fails after `timeoutMs` without one.
   */
  async pendingSyncRequest(deviceName?: string, timeoutMs = 10_000): Promise<string> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const requests = await this.consoleCall<{ syncId: string; deviceName: string; status: string }[]>(
        'GET',
        '/sync-requests',
      );
      const waiting = requests.find(
        (request) =>
          request.status === 'RequestFromDevice' && (deviceName === undefined || request.deviceName === deviceName),
      );
      if (waiting) {
        return waiting.syncId;
      }
      if (Date.now() > deadline) {
        throw new Error(`no sync request${deviceName ? ` of ${deviceName}` : ''} waits on the PC`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Accepts the sync request that waits on the PC, as the PC user does. */
  async acceptSyncRequest(deviceName?: string, timeoutMs?: number): Promise<void> {
    await this.consoleCall('POST', `/sync-requests/${await this.pendingSyncRequest(deviceName, timeoutMs)}/accept`);
  }

  openPairingWindow(): Promise<unknown> {
    return this.consoleCall('POST', '/pairing-window/open');
  }

  devices(): Promise<{ id: string; name: string }[]> {
    return this.consoleCall('GET', '/devices');
  }

  /** The text of the QR code that the console shows. */
  async qrPayload(): Promise<string> {
    return (await this.consoleCall<{ payload: string }>('GET', '/qr')).payload;
  }

  /** Pairs a device of the test's own and gives its pair id. */
  async pairDevice(device = 'Browser'): Promise<string> {
    await this.openPairingWindow();
    const answer = await fetch(`${this.apiUrl}/api/v1/pair?device=${encodeURIComponent(device)}`);
    return ((await answer.json()) as { PairId: string }).PairId;
  }

  stop(): Promise<void> {
    if (this.child.exitCode !== null) {
      return Promise.resolve();
    }
    return new Promise((done) => {
      this.child.once('exit', () => done());
      this.child.kill('SIGTERM');
    });
  }
}
