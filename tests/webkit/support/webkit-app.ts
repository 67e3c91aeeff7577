import { ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IPHONE_AGENT } from '../../browser/support/agents';
import { ElementReference, isElement, WebDriverSession } from './webdriver';

const LAUNCHER = fileURLToPath(new URL('./kept-profile-browser.py', import.meta.url));
export const OUTPUT = process.env.WEBKIT_TEST_OUTPUT ?? 'test-results/webkit';

/**
 * Where an element is: a CSS selector inside a scope (the shown home page, the top modal, the popover, the
 * alert, or the last match of a selector), optionally with its exact text or accessible name, or with a
 * text it contains. `deep` also searches inside shadow roots; `last` takes the last match, not the first.
 */
export interface Where {
  scope?: 'page' | 'modal' | 'popover' | 'alert' | 'document' | (string & {});
  css: string;
  text?: string;
  contains?: string;
  deep?: boolean;
  last?: boolean;
}

export interface PageProblem {
  kind: 'script error' | 'failed load' | 'unhandled rejection';
  text: string;
  page: string;
}

/** The page-side finder that every query runs with: visible matches of a `Where`, in document order. */
const FINDER = `
const norm = (text) => (text || '').replace(/\\s+/g, ' ').trim();
const visible = (el) => {
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
};
// Ionic moves an element's aria-label onto the native control in its shadow root.
const nameOf = (el) => el.getAttribute('aria-label')
  ?? el.shadowRoot?.querySelector('button[aria-label], a[aria-label], input[aria-label]')?.getAttribute('aria-label');
const deepAll = (root, css) => {
  const found = [...root.querySelectorAll(css), ...(root.shadowRoot ? deepAll(root.shadowRoot, css) : [])];
  for (const el of root.querySelectorAll('*')) {
    if (el.shadowRoot) found.push(...deepAll(el.shadowRoot, css));
  }
  return found;
};
const scopes = {
  page: 'app-home:not(.ion-page-hidden)',
  modal: 'ion-modal.show-modal',
  popover: 'ion-popover',
  alert: 'ion-alert',
};
const findAll = (where) => {
  const scope = !where.scope || where.scope === 'document'
    ? document
    : [...document.querySelectorAll(scopes[where.scope] || where.scope)].filter(visible).at(-1);
  if (!scope) return [];
  const list = where.deep ? deepAll(scope, where.css) : [...scope.querySelectorAll(where.css)];
  return list.filter((el) => visible(el)
    && (where.text === undefined || norm(el.textContent) === where.text || nameOf(el) === where.text)
    && (where.contains === undefined || norm(el.textContent).includes(where.contains)));
};
const findOne = (where) => { const list = findAll(where); return (where.last ? list.at(-1) : list[0]) || null; };
`;

/**
 * Whether a tap at the element's centre reaches it: scrolled into view, not moving between two frames, and
 * the element (or something inside it, through shadow roots) is what lies under that point.
 */
const ACTIONABLE = `${FINDER}
const done = arguments[arguments.length - 1];
const el = findOne(arguments[0]);
if (!el) { done(null); return; }
const box = el.getBoundingClientRect();
if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) {
  el.scrollIntoView({ block: 'center', inline: 'center' });
}
requestAnimationFrame(() => requestAnimationFrame(() => {
  const before = el.getBoundingClientRect();
  requestAnimationFrame(() => {
    const after = el.getBoundingClientRect();
    if (['left', 'top', 'width', 'height'].some((side) => before[side] !== after[side])) { done(null); return; }
    const x = after.left + after.width / 2;
    const y = after.top + after.height / 2;
    let hit = document.elementFromPoint(x, y);
    while (hit && hit.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    for (let node = hit; node; node = node.parentNode || node.host) {
      if (node === el) { done(el); return; }
    }
    done(null);
  });
}));
`;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * WebKitWebDriver with the kept-profile browser, driving the app in Ionic's iOS mode at one window size.
 * The browser keeps its profile folder when the session ends, so `restart()` starts it again on the same data.
 */
export class WebKitApp {
  private session: WebDriverSession | undefined;
  /** Problems of the pages that have been left (a reload or a restart takes the page's record with it). */
  private readonly earlierProblems: PageProblem[] = [];

  private constructor(
    private readonly display: ChildProcess,
    private readonly driver: ChildProcess,
    private readonly driverUrl: string,
    readonly appUrl: string,
    private readonly profile: string,
    readonly size: { width: number; height: number },
  ) {}

  static async start(options: {
    appUrl: string;
    profile: string;
    size: { width: number; height: number };
  }): Promise<WebKitApp> {
    const display = await startDisplay();
    const port = await freePort();
    const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, DISPLAY: display.name },
    });
    let driverOutput = '';
    driver.stderr!.on('data', (chunk: Buffer) => (driverOutput += chunk.toString()));
    const driverUrl = `http://127.0.0.1:${port}`;
    const deadline = Date.now() + 20_000;
    for (;;) {
      if (driver.exitCode !== null) {
        throw new Error(`WebKitWebDriver ended with ${driver.exitCode}: ${driverOutput}`);
      }
      const ready = await fetch(`${driverUrl}/status`).then(
        (answer) => answer.ok,
        () => false,
      );
      if (ready) {
        break;
      }
      if (Date.now() > deadline) {
        throw new Error(`WebKitWebDriver did not answer: ${driverOutput}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const app = new WebKitApp(display.server, driver, driverUrl, options.appUrl, options.profile, options.size);
    await app.launch();
    return app;
  }

  private async launch(): Promise<void> {
    const { width, height } = this.size;
    this.session = await WebDriverSession.create(this.driverUrl, {
      'webkitgtk:browserOptions': {
        binary: LAUNCHER,
        args: [
          '--automation',
          `--profile=${this.profile}`,
          `--user-agent=${IPHONE_AGENT}`,
          `--window-size=${width}x${height}`,
        ],
      },
    });
    await this.session.setTimeouts({ script: 15_000 });
  }

  private get driverSession(): WebDriverSession {
    if (!this.session) {
      throw new Error('the browser is not running');
    }
    return this.session;
  }

  async open(path = '/'): Promise<void> {
    await this.keepProblems();
    await this.driverSession.navigate(new URL(path, this.appUrl).toString());
  }

  async reload(): Promise<void> {
    await this.keepProblems();
    await this.driverSession.refresh();
  }

  /** Ends the browser as a user closes it and starts it again on the same profile. */
  async restart(): Promise<void> {
    await this.keepProblems();
    await this.driverSession.end().catch(() => undefined);
    this.session = undefined;
    await this.launch();
  }

  execute<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.driverSession.execute<T>(script, ...args);
  }

  executeAsync<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.driverSession.executeAsync<T>(script, ...args);
  }

  /**
   * Runs the script until it gives a value other than null, undefined or false, and gives that value;
   * fails after `timeoutMs` with the description of what was awaited.
   */
  async until<T>(what: string, script: string, args: unknown[] = [], timeoutMs = 10_000): Promise<T> {
    trace(`wait for ${what}`);
    const deadline = Date.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      last = await this.execute<unknown>(script, ...args);
      if (last !== null && last !== undefined && last !== false) {
        return last as T;
      }
      if (Date.now() > deadline) {
        throw new Error(`waited ${timeoutMs} ms in vain for ${what} (last: ${JSON.stringify(last)})`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** The element once it is shown. */
  find(where: Where, timeoutMs?: number): Promise<ElementReference> {
    return this.until(describe(where), `${FINDER} return findOne(arguments[0]);`, [where], timeoutMs);
  }

  /** Waits until the element is shown, or, with `shown: false`, until no such element is shown. */
  async expectShown(where: Where, shown = true, timeoutMs?: number): Promise<void> {
    await this.until(
      `${describe(where)} ${shown ? 'shown' : 'gone'}`,
      `${FINDER} return (findAll(arguments[0]).length > 0) === arguments[1];`,
      [where, shown],
      timeoutMs,
    );
  }

  /** The texts of every shown element, once they equal the expected ones (in order). */
  async expectTexts(where: Where, expected: string[], timeoutMs?: number): Promise<void> {
    await this.until(
      `${describe(where)} to read ${JSON.stringify(expected)}`,
      `${FINDER} const texts = findAll(arguments[0]).map((el) => norm(el.textContent));
       return JSON.stringify(texts) === JSON.stringify(arguments[1]);`,
      [where, expected],
      timeoutMs,
    );
  }

  /**
   * A real click through the driver, once a tap at the element's centre reaches it. Give the Ionic element
   * itself, not the button in its shadow root: WebKit's click check refuses such a button when a slotted input
   * lies under the pointer.
   */
  async click(where: Where, timeoutMs = 10_000): Promise<void> {
    trace(`tap ${describe(where)}`);
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const element = await this.executeAsync<unknown>(ACTIONABLE, where);
      if (isElement(element)) {
        await this.driverSession.click(element);
        return;
      }
      if (Date.now() > deadline) {
        throw new Error(`${describe(where)} could not be tapped within ${timeoutMs} ms`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Types into the text field of the Ionic input or text area with that label, replacing what it held. */
  async fill(scope: Where['scope'], label: string, text: string): Promise<void> {
    const where = {
      scope,
      css: `ion-input[label="${label}"] input, ion-textarea[label="${label}"] textarea, ion-searchbar[placeholder="${label}"] input`,
    };
    // An overlay that is still opening takes the focus to itself once it has opened.
    await this.settled();
    await this.click(where);
    const field = await this.find(where);
    await this.driverSession.clear(field);
    await this.driverSession.sendKeys(field, text);
    const value = await this.until<{ value: string }>(
      `the field "${label}" to take the typed text`,
      'return arguments[0].value === arguments[1] || document.activeElement !== arguments[0] ? { value: arguments[0].value } : null;',
      [field, text],
    );
    if (value.value !== text) {
      throw new Error(`the field "${label}" holds "${value.value}", not the typed "${text}"`);
    }
  }

  /** Chooses an option of an Ionic select that opens an alert. */
  async choose(select: Where, option: string): Promise<void> {
    await this.click(select);
    await this.click({ scope: 'alert', css: 'button.alert-radio-button', text: option });
    await this.click({ scope: 'alert', css: 'button.alert-button', text: 'OK' });
    await this.expectShown({ css: 'ion-alert' }, false);
  }

  /** Waits until no page transition, overlay or other animation runs. */
  async settled(): Promise<void> {
    await this.until(
      'a settled page',
      `return !document.querySelector('.ion-page-invisible')
         && document.getAnimations().every((animation) => animation.playState !== 'running'
           || animation.effect?.getComputedTiming().iterations === Infinity);`,
    );
  }

  /** Saves the page as a PNG once it has settled. */
  async shoot(name: string): Promise<string> {
    await this.settled();
    await this.executeAsync(
      'const done = arguments[0]; requestAnimationFrame(() => requestAnimationFrame(() => done()));',
    );
    mkdirSync(OUTPUT, { recursive: true });
    const file = join(OUTPUT, `${name}-${this.size.width}x${this.size.height}.png`);
    writeFileSync(file, await this.driverSession.screenshot());
    return file;
  }

  private async pageProblems(): Promise<PageProblem[]> {
    // A page without an origin (the first blank one) has no storage and no problems of the app.
    return this.execute<PageProblem[]>(
      "return location.protocol.startsWith('http') ? JSON.parse(sessionStorage.getItem('__pageProblems') || '[]') : [];",
    );
  }

  private async keepProblems(): Promise<void> {
    if (!this.session) {
      return;
    }
    this.earlierProblems.push(...(await this.pageProblems()));
    await this.execute("if (location.protocol.startsWith('http')) sessionStorage.removeItem('__pageProblems');");
  }

  /** Every script error, failed load and unhandled rejection so far, in every page the browser showed. */
  async problems(): Promise<PageProblem[]> {
    return [...this.earlierProblems, ...(this.session ? await this.pageProblems() : [])];
  }

  async stop(): Promise<void> {
    await this.session?.end().catch(() => undefined);
    this.session = undefined;
    for (const child of [this.driver, this.display]) {
      if (child.exitCode === null && child.signalCode === null) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await ended;
      }
    }
  }
}

/**
 * A virtual display of the browser's own, on a display number that the X server picks itself: a browser that
 * shares a display lies under or over another one's window, and WebKit does not draw a window that is hidden.
 */
async function startDisplay(): Promise<{ server: ChildProcess; name: string }> {
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let output = '';
  server.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const number = await new Promise<string>((resolve, reject) => {
    let written = '';
    const timer = setTimeout(() => reject(new Error(`Xvfb did not start: ${output}`)), 20_000);
    (server.stdio[3] as NodeJS.ReadableStream).on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.includes('\n')) {
        clearTimeout(timer);
        resolve(written.trim());
      }
    });
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb ended with ${code}: ${output}`));
    });
  });
  return { server, name: `:${number}` };
}

/** WEBKIT_TEST_TRACE=1 prints every step, to find where a run stands. */
function trace(step: string): void {
  if (process.env.WEBKIT_TEST_TRACE) {
    console.log(new Date().toISOString().slice(11, 23), step);
  }
}

function describe(where: Where): string {
  const what = where.text ?? where.contains;
  return `${where.css}${what ? ` "${what}"` : ''}${where.scope ? ` in ${where.scope}` : ''}`;
}
