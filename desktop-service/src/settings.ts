import { fileURLToPath } from 'node:url';
import type { ConnectionLimits } from './http/connection-limits';

/** Everything an operator can set, by command-line flag or environment variable. */
export interface ServiceSettings {
  apiPort: number;
  apiHost: string;
  consolePort: number;
  databaseFile: string;
  /** The app's own origins: its web views' and its development servers'. */
  appOrigins: string[];
  /** Origins admitted beyond the app's own. */
  allowedOrigins: string[];
  pairingWindowMinutes: number;
  syncTimeoutSeconds: number;
  bodyLimitBytes: number;
  /** The API's connections: how many it holds open and how long one may take to send its request. */
  connectionLimits: ConnectionLimits;
}

/** Inside the package, so that the data stays put whatever directory the service was started from. */
export const DEFAULT_DATABASE_FILE = fileURLToPath(new URL('../data/desktop-service.sqlite', import.meta.url));

/**
 * The origins the app runs under: the Capacitor web views on Android and iOS and the app server of
 * `npm start` (`APP_PORT`, default 8100). No other page in the PC's browser may read the service's
 * answers; another app server (a test run's, say) is named with `--allowed-origins`.
 */
export function appOrigins(env: NodeJS.ProcessEnv): string[] {
  const appPort = env['APP_PORT'] || '8100';
  return [
    'capacitor://localhost',
    'http://localhost',
    'https://localhost',
    `http://localhost:${appPort}`,
    `http://127.0.0.1:${appPort}`,
  ];
}

export const DEFAULT_SETTINGS: Readonly<ServiceSettings> = {
  apiPort: 5080,
  apiHost: '0.0.0.0',
  consolePort: 5081,
  databaseFile: DEFAULT_DATABASE_FILE,
  appOrigins: appOrigins({}),
  allowedOrigins: [],
  pairingWindowMinutes: 10,
  syncTimeoutSeconds: 60,
  bodyLimitBytes: 50 * 1024 * 1024,
  // Far below the descriptors a process gets (Node raises its soft limit to the hard one), and far
  // above what the phones of one office open; a 50 MB photo upload over a slow network gets two minutes.
  connectionLimits: {
    maxConnections: 512,
    maxConnectionsPerAddress: 32,
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 120_000,
  },
};

interface SettingSource {
  flag: string;
  env: string;
  apply(settings: ServiceSettings, text: string): void;
}

const SOURCES: readonly SettingSource[] = [
  { flag: '--api-port', env: 'TAMRIN_SERVICE_API_PORT', apply: (s, t) => (s.apiPort = port(t, '--api-port')) },
  { flag: '--api-host', env: 'TAMRIN_SERVICE_API_HOST', apply: (s, t) => (s.apiHost = t) },
  {
    flag: '--console-port',
    env: 'TAMRIN_SERVICE_CONSOLE_PORT',
    apply: (s, t) => (s.consolePort = port(t, '--console-port')),
  },
  { flag: '--database', env: 'TAMRIN_SERVICE_DATABASE', apply: (s, t) => (s.databaseFile = t) },
  {
    flag: '--allowed-origins',
    env: 'TAMRIN_SERVICE_ALLOWED_ORIGINS',
    apply: (s, t) =>
      (s.allowedOrigins = t
        .split(',')
        .map((o) => o.trim())
        .filter((o) => o.length > 0)),
  },
  {
    flag: '--pairing-window-minutes',
    env: 'TAMRIN_SERVICE_PAIRING_WINDOW_MINUTES',
    apply: (s, t) => (s.pairingWindowMinutes = positiveNumber(t, '--pairing-window-minutes')),
  },
  {
    flag: '--sync-timeout-seconds',
    env: 'TAMRIN_SERVICE_SYNC_TIMEOUT_SECONDS',
    apply: (s, t) => (s.syncTimeoutSeconds = positiveNumber(t, '--sync-timeout-seconds')),
  },
  {
    flag: '--body-limit-mb',
    env: 'TAMRIN_SERVICE_BODY_LIMIT_MB',
    apply: (s, t) => (s.bodyLimitBytes = Math.round(positiveNumber(t, '--body-limit-mb') * 1024 * 1024)),
  },
  {
    flag: '--max-connections',
    env: 'TAMRIN_SERVICE_MAX_CONNECTIONS',
    apply: (s, t) => (s.connectionLimits.maxConnections = positiveInteger(t, '--max-connections')),
  },
  {
    flag: '--max-connections-per-address',
    env: 'TAMRIN_SERVICE_MAX_CONNECTIONS_PER_ADDRESS',
    apply: (s, t) =>
      (s.connectionLimits.maxConnectionsPerAddress = positiveInteger(t, '--max-connections-per-address')),
  },
  {
    flag: '--headers-timeout-seconds',
    env: 'TAMRIN_SERVICE_HEADERS_TIMEOUT_SECONDS',
    apply: (s, t) => (s.connectionLimits.headersTimeoutMs = milliseconds(t, '--headers-timeout-seconds')),
  },
  {
    flag: '--request-timeout-seconds',
    env: 'TAMRIN_SERVICE_REQUEST_TIMEOUT_SECONDS',
    apply: (s, t) => (s.connectionLimits.requestTimeoutMs = milliseconds(t, '--request-timeout-seconds')),
  },
];

/** Flags win over environment variables, which win over the defaults. Accepts "--flag value" and "--flag=value". */
export function readSettings(argv: readonly string[], env: NodeJS.ProcessEnv): ServiceSettings {
  const settings: ServiceSettings = {
    ...DEFAULT_SETTINGS,
    appOrigins: appOrigins(env),
    allowedOrigins: [],
    connectionLimits: { ...DEFAULT_SETTINGS.connectionLimits },
  };
  const flags = readFlags(argv);
  for (const source of SOURCES) {
    const text = flags.get(source.flag) ?? env[source.env];
    if (text !== undefined && text !== '') {
      source.apply(settings, text);
    }
  }
  if (settings.connectionLimits.headersTimeoutMs > settings.connectionLimits.requestTimeoutMs) {
    throw new Error(
      '--headers-timeout-seconds must not exceed --request-timeout-seconds: the request includes its headers.',
    );
  }
  return settings;
}

export function settingsHelp(): string {
  return SOURCES.map((s) => `  ${s.flag.padEnd(26)} (${s.env})`).join('\n');
}

function readFlags(argv: readonly string[]): Map<string, string> {
  const known = new Set(SOURCES.map((s) => s.flag));
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    const name = eq >= 0 ? arg.slice(0, eq) : arg;
    if (!known.has(name)) {
      throw new Error(`Unknown option ${name}. Options:\n${settingsHelp()}`);
    }
    const value = eq >= 0 ? arg.slice(eq + 1) : argv[++i];
    if (value === undefined) {
      throw new Error(`Option ${name} needs a value.`);
    }
    flags.set(name, value);
  }
  return flags;
}

function port(text: string, name: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${text}".`);
  }
  return value;
}

function positiveNumber(text: string, name: string): number {
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} must be a positive number, got "${text}".`);
  }
  return value;
}

function positiveInteger(text: string, name: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a whole number above 0, got "${text}".`);
  }
  return value;
}

/** Seconds as given (fractions allowed), in whole milliseconds. */
function milliseconds(text: string, name: string): number {
  return Math.max(1, Math.round(positiveNumber(text, name) * 1000));
}
