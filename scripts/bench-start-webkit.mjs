// Cold starts in WebKitGTK (the iPhone's engine) for the start-up benchmark: each start in a fresh profile of the
// WebKit smoke run's kept-profile browser, through WebKitWebDriver on a virtual display. A first visit creates the
// database (and fills it), the browser ends, and a new browser on that profile starts the app, with a probe that
// every page runs before its own scripts. WebKit has no CPU slowdown: its figures are at the machine's speed.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fillStoresInPage } from './bench-start-data.mjs';

const LAUNCHER = fileURLToPath(new URL('../tests/webkit/support/kept-profile-browser.py', import.meta.url));
const PHONE_SIZE = '390x844';

/** Whether WebKitGTK's driver and a virtual display are there (the smoke run's packages). */
export function webKitAvailable() {
  return ['WebKitWebDriver', 'xvfb-run'].every(
    (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0,
  );
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function call(base, method, path, body) {
  const answer = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(120_000),
  });
  const { value } = await answer.json();
  if (!answer.ok) {
    throw new Error(`WebKitWebDriver ${path}: ${value?.error} ${value?.message}`);
  }
  return value;
}

/** Fills the record stores as the app keeps them (WebDriver hands the script its callback last). */
const FILL_STORES = `
const done = arguments[arguments.length - 1];
(${fillStoresInPage})({ database: arguments[0], entries: arguments[1] }).then(() => done('filled'), (error) => done(String(error)));
`;

/**
 * Starts WebKitWebDriver on a virtual display and gives `coldStart(variant)`, which resolves with the time from
 * navigation start to the drawn first screen, and `close()`.
 */
export async function startWebKit({ database, probe }) {
  const port = await freePort();
  // A process group of its own, so that the display goes with the driver.
  const driver = spawn(
    'xvfb-run',
    ['--auto-servernum', '--server-args=-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${port}`],
    { detached: true, stdio: 'ignore' },
  );
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  while (
    !(await fetch(`${base}/status`).then(
      (answer) => answer.ok,
      () => false,
    ))
  ) {
    if (driver.exitCode !== null || Date.now() > deadline) {
      throw new Error('WebKitWebDriver did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }

  async function session(profile, scriptAtStart) {
    const args = ['--automation', `--profile=${profile}`, `--window-size=${PHONE_SIZE}`];
    if (scriptAtStart) {
      args.push(`--script-at-start=${scriptAtStart}`);
    }
    const { sessionId } = await call(base, 'POST', '/session', {
      capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: LAUNCHER, args } } },
    });
    const run = (path, body) => call(base, 'POST', `/session/${sessionId}${path}`, body);
    await run('/timeouts', { script: 120_000 });
    return {
      navigate: (url) => run('/url', { url }),
      executeAsync: (script, ...args) => run('/execute/async', { script, args }),
      end: () => call(base, 'DELETE', `/session/${sessionId}`).catch(() => undefined),
    };
  }

  async function coldStart(variant) {
    const profile = mkdtempSync(join(tmpdir(), 'bench-start-webkit-'));
    try {
      const setup = await session(profile);
      await setup.navigate(variant.url);
      if (variant.lists || variant.waitForDatabase) {
        const outcome = await setup.executeAsync(FILL_STORES, database, Object.entries(variant.lists ?? {}));
        if (outcome !== 'filled') {
          throw new Error(outcome);
        }
      }
      await setup.end();

      const probeFile = join(profile, 'probe.js');
      writeFileSync(
        probeFile,
        `window.__benchPage = ${JSON.stringify(variant.pageSelector)};\n` +
          `window.__benchTexts = ${JSON.stringify(variant.texts)};\n(${probe})();\n`,
      );
      const measured = await session(profile, probeFile);
      try {
        await measured.navigate(variant.url);
        return await measured.executeAsync('window.__firstScreen.then(arguments[0]);');
      } finally {
        await measured.end();
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }

  return {
    coldStart,
    close() {
      if (driver.exitCode === null) {
        process.kill(-driver.pid, 'SIGTERM');
      }
    },
  };
}
