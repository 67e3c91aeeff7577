// The smoke run of the production build in WebKitGTK (the iPhone's engine). Builds the app unless told not to
// (--no-build, as the test command does after its own build).
import { spawnSync } from 'node:child_process';
import { ensureWebKit } from './find-webkit.mjs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

ensureWebKit();
if (!process.argv.includes('--no-build')) {
  run('node', ['scripts/ng.mjs', 'build']);
}
const vitestArguments = process.argv.slice(2).filter((argument) => argument !== '--no-build');
// Each browser of the run starts on a virtual display of its own (Xvfb, from the xvfb package).
run('npx', ['vitest', 'run', '--config', 'vitest.webkit.config.ts', ...vitestArguments]);
