// Builds the app, serves it and starts the reference desktop service beside it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { serveApp } from './serve-app.mjs';

const appPort = Number(process.env.APP_PORT ?? 8100);

if (spawnSync('node', ['scripts/generate-sign-pictures.mjs'], { stdio: 'inherit' }).status !== 0) process.exit(1);
const build = spawnSync('node', ['scripts/ng.mjs', 'build'], { stdio: 'inherit' });
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}

await serveApp({ port: appPort });
console.log(`App: http://localhost:${appPort}/`);

if (existsSync('desktop-service/src/main.ts')) {
  const service = spawn('npm', ['start', '--workspace', 'desktop-service'], { stdio: 'inherit' });
  service.on('exit', (code) => process.exit(code ?? 0));
  const stop = () => service.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
