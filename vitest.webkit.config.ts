import { defineConfig } from 'vitest/config';

// The smoke run of the built app in WebKitGTK, through WebKitWebDriver under a virtual display
// (`npm run test:webkit`, scripts/test-webkit.mjs).
export default defineConfig({
  test: {
    include: ['tests/webkit/**/*.test.ts'],
    environment: 'node',
    testTimeout: 180_000,
    hookTimeout: 60_000,
  },
});
