import { startDesktopService, type DesktopServiceOptions, type RunningDesktopService } from './service';

/** A service on free ports with a private database, and the log lines it wrote. */
export interface Harness {
  service: RunningDesktopService;
  logLines: string[];
  api(path: string, init?: RequestInit): Promise<Response>;
  /** A console request with the console's token header, as the PC user's page sends it. */
  consoleCall(method: string, path: string, body?: unknown): Promise<Response>;
  /** The header that admits a request to the console. */
  consoleAuth: Record<string, string>;
  /** Opens the pairing window and pairs a device; answers its pair id. */
  pairDevice(device?: string): Promise<string>;
}

export async function startHarness(options: DesktopServiceOptions = {}): Promise<Harness> {
  const logLines: string[] = [];
  const service = await startDesktopService({
    apiPort: 0,
    consolePort: 0,
    databaseFile: ':memory:',
    host: '127.0.0.1',
    log: (line) => logLines.push(line),
    ...options,
  });
  const api = (path: string, init?: RequestInit) => fetch(service.apiUrl + path, init);
  const consoleAuth = { [service.consoleTokenHeader]: service.consoleToken };
  const consoleCall = (method: string, path: string, body?: unknown) =>
    fetch(service.consoleUrl + path, {
      method,
      headers: { 'Content-Type': 'application/json', ...consoleAuth },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    service,
    logLines,
    api,
    consoleCall,
    consoleAuth,
    async pairDevice(device = 'Pixel 8') {
      service.console.openPairingWindow();
      const answer = await api(`/api/v1/pair?device=${encodeURIComponent(device)}`);
      const body = (await answer.json()) as { PairId: string };
      return body.PairId;
    },
  };
}
