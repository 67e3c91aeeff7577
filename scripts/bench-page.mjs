// A Chromium page for benchmarks, driven over the DevTools protocol on a pipe with only the calls a
// benchmark needs. Unlike a test driver it enables no Runtime domain: with a client listening there,
// Chromium records a stack trace for every console line and sends it out (about three times the cost of
// the line at 4 × CPU), a cost that no phone pays, where no debugger is attached.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './find-chromium.mjs';

const CHROMIUM_ARGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--password-store=basic',
  '--use-mock-keychain',
];

/** The DevTools protocol over the browser's pipe: messages are JSON texts, each ended by a NUL byte. */
class ProtocolPipe {
  #nextId = 0;
  #pending = new Map();
  #listeners = new Set();
  #buffer = '';

  constructor(toBrowser, fromBrowser) {
    this.toBrowser = toBrowser;
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (chunk) => this.#receive(chunk));
  }

  send(method, params = {}, sessionId) {
    const id = ++this.#nextId;
    this.toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    return new Promise((resolve, reject) => this.#pending.set(id, { resolve, reject, method }));
  }

  /** Resolves with the parameters of the next event of that name. */
  once(method) {
    return new Promise((resolve) => {
      const listener = (message) => {
        if (message.method === method) {
          this.#listeners.delete(listener);
          resolve(message.params);
        }
      };
      this.#listeners.add(listener);
    });
  }

  close(reason) {
    for (const { reject, method } of this.#pending.values()) {
      reject(new Error(`${method}: ${reason}`));
    }
    this.#pending.clear();
  }

  #receive(chunk) {
    this.#buffer += chunk;
    for (let end = this.#buffer.indexOf('\0'); end >= 0; end = this.#buffer.indexOf('\0')) {
      const message = JSON.parse(this.#buffer.slice(0, end));
      this.#buffer = this.#buffer.slice(end + 1);
      const waiting = message.id === undefined ? undefined : this.#pending.get(message.id);
      if (waiting) {
        this.#pending.delete(message.id);
        if (message.error) {
          waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        } else {
          waiting.resolve(message.result);
        }
      } else {
        this.#listeners.forEach((listener) => listener(message));
      }
    }
  }
}

/**
 * Starts Chromium with a fresh profile on disk and opens one page of the given size, touch enabled and
 * in the given locale, that runs `initScript` before any of its own scripts. `close` ends the browser
 * and removes the profile.
 */
export async function openBenchPage({ width, height, locale, initScript }) {
  const profileDir = mkdtempSync(join(tmpdir(), 'bench-page-profile-'));
  const args = [...CHROMIUM_ARGS, `--user-data-dir=${profileDir}`, '--remote-debugging-pipe', 'about:blank'];
  if (process.getuid?.() === 0) {
    // Chromium's sandbox refuses to run as root, as in a container.
    args.unshift('--no-sandbox');
  }
  const browser = spawn(ensureChromium(), args, { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] });
  let errors = '';
  browser.stderr.on('data', (chunk) => (errors = (errors + chunk).slice(-4000)));
  const pipe = new ProtocolPipe(browser.stdio[3], browser.stdio[4]);
  const exited = new Promise((resolve) => browser.once('exit', resolve));
  void exited.then(() => pipe.close(`the browser has ended\n${errors}`));
  const close = async () => {
    // The browser's helper processes may still write to the profile for a moment after it has ended.
    await pipe.send('Browser.close').catch(() => browser.kill());
    await exited;
    rmSync(profileDir, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
  };
  try {
    const { targetId } = await pipe.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await pipe.send('Target.attachToTarget', { targetId, flatten: true });
    const send = (method, params) => pipe.send(method, params, sessionId);
    await send('Page.enable');
    await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
    await send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await send('Emulation.setLocaleOverride', { locale });
    await send('Page.addScriptToEvaluateOnNewDocument', { source: `(${initScript})()` });
    return { page: new BenchPage(send, pipe), close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The page: navigation, evaluation of functions in it, waiting for a condition, its CPU and profiler. */
class BenchPage {
  constructor(send, pipe) {
    this.send = send;
    this.pipe = pipe;
  }

  async goto(url) {
    const loaded = this.pipe.once('Page.loadEventFired');
    await this.send('Page.navigate', { url });
    await loaded;
  }

  async reload() {
    const loaded = this.pipe.once('Page.loadEventFired');
    await this.send('Page.reload');
    await loaded;
  }

  /** Runs `fn(arg)` in the page and gives its result, awaited when it is a promise. */
  async evaluate(fn, arg) {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression: `(${fn})(${JSON.stringify(arg)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    }
    return result.value;
  }

  /** Waits until `fn(arg)` gives a true value in the page, asking every `pollMs`. */
  async waitFor(fn, arg, { timeoutMs = 30_000, pollMs = 100, what = String(fn) } = {}) {
    const deadline = Date.now() + timeoutMs;
    while (!(await this.evaluate(fn, arg))) {
      if (Date.now() > deadline) {
        throw new Error(`not within ${timeoutMs} ms: ${what}`);
      }
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  setCpuSlowdown(rate) {
    return this.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** The page's CPU profiler, sampling every 200 µs, and the browser's trace; `stop` gives both. */
  async startProfiler() {
    await this.send('Profiler.enable');
    await this.send('Profiler.setSamplingInterval', { interval: 200 });
    await this.pipe.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'blink', 'loading'] },
    });
    await this.send('Profiler.start');
    return {
      stop: async () => {
        const { profile } = await this.send('Profiler.stop');
        const complete = this.pipe.once('Tracing.tracingComplete');
        await this.pipe.send('Tracing.end');
        const { stream } = await complete;
        let text = '';
        for (;;) {
          const chunk = await this.pipe.send('IO.read', { handle: stream, size: 1 << 20 });
          text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
          if (chunk.eof) {
            break;
          }
        }
        await this.pipe.send('IO.close', { handle: stream });
        return { profile, trace: JSON.parse(text) };
      },
    };
  }
}
