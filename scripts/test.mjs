// Runs every test: unit and integration tests in Node, the production build synced into the Android and iOS
// projects with the checks of what they received, then the browser tests on the built app in Chromium and the
// smoke run in WebKit.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './find-chromium.mjs';
import { ensureWebKit } from './find-webkit.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

const chromium = ensureChromium();
ensureWebKit();
run('npx', ['prettier', '--check', '.']);
run('npx', ['eslint', '.']);
run('node', ['scripts/generate-sign-pictures.mjs']);
run('npx', ['vitest', 'run']);
run('npx', ['tsc', '-p', 'tsconfig.test.json', '--noEmit']);
run('npm', ['run', 'native:sync']);
run('npm', ['run', 'test:native']);
run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
run('node', ['scripts/test-webkit.mjs', '--no-build']);
