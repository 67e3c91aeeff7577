import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'desktop-service/src/**/*.test.ts',
      'tests/integration/**/*.test.ts',
      'tests/native/*.test.ts',
    ],
    environment: 'node',
    // A zone east of UTC, so that local-time conversions are really exercised.
    env: { TZ: 'Europe/Berlin' },
    testTimeout: 20_000,
    // Waits on real work (a service round trip, a store write) get time enough on a busy machine.
    expect: { poll: { timeout: 5_000, interval: 5 } },
    benchmark: { include: ['src/**/*.bench.ts', 'desktop-service/src/**/*.bench.ts'] },
  },
});
