import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, readSettings } from './settings';

describe('reading the settings', () => {
  it('uses the defaults when nothing is given', () => {
    expect(readSettings([], {})).toEqual(DEFAULT_SETTINGS);
    expect(DEFAULT_SETTINGS.databaseFile).toMatch(/desktop-service[/\\]data[/\\]desktop-service\.sqlite$/);
  });

  it.each([
    [['--api-port', '6000'], {}, { apiPort: 6000 }],
    [['--console-port=6001'], {}, { consolePort: 6001 }],
    [[], { TAMRIN_SERVICE_DATABASE: '/tmp/x.sqlite' }, { databaseFile: '/tmp/x.sqlite' }],
    [
      [],
      { TAMRIN_SERVICE_ALLOWED_ORIGINS: 'https://a.example, https://b.example' },
      { allowedOrigins: ['https://a.example', 'https://b.example'] },
    ],
    [['--pairing-window-minutes', '2'], { TAMRIN_SERVICE_PAIRING_WINDOW_MINUTES: '30' }, { pairingWindowMinutes: 2 }],
    [['--body-limit-mb', '1'], {}, { bodyLimitBytes: 1024 * 1024 }],
    [[], { TAMRIN_SERVICE_SYNC_TIMEOUT_SECONDS: '5' }, { syncTimeoutSeconds: 5 }],
    [['--sync-timeout-seconds=0.5'], { TAMRIN_SERVICE_SYNC_TIMEOUT_SECONDS: '5' }, { syncTimeoutSeconds: 0.5 }],
    [
      [],
      {},
      {
        appOrigins: [
          'capacitor://localhost',
          'http://localhost',
          'https://localhost',
          'http://localhost:8100',
          'http://127.0.0.1:8100',
        ],
      },
    ],
    [
      ['--allowed-origins', 'http://192.168.1.5:8100'],
      { APP_PORT: '8200' },
      {
        appOrigins: expect.arrayContaining(['http://localhost:8200', 'http://127.0.0.1:8200']),
        allowedOrigins: ['http://192.168.1.5:8100'],
      },
    ],
    [
      ['--max-connections', '40', '--headers-timeout-seconds=0.25'],
      { TAMRIN_SERVICE_MAX_CONNECTIONS_PER_ADDRESS: '4', TAMRIN_SERVICE_REQUEST_TIMEOUT_SECONDS: '30' },
      {
        connectionLimits: {
          maxConnections: 40,
          maxConnectionsPerAddress: 4,
          headersTimeoutMs: 250,
          requestTimeoutMs: 30_000,
        },
      },
    ],
  ])('reads %j with %j', (argv, env, expected) => {
    expect(readSettings(argv, env)).toMatchObject(expected);
  });

  it.each([
    [['--api-port', 'x']],
    [['--api-port', '70000']],
    [['--unknown', '1']],
    [['--database']],
    [['--body-limit-mb', '0']],
    [['--max-connections', '0']],
    [['--max-connections-per-address', '2.5']],
    [['--headers-timeout-seconds', '-1']],
    [['--headers-timeout-seconds', '30', '--request-timeout-seconds', '20']],
    [['--sync-timeout-seconds', '0']],
  ])('refuses %j', (argv) => {
    expect(() => readSettings(argv, {})).toThrow();
  });
});
