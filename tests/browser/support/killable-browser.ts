import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Browser, BrowserContext, chromium, Page, TestInfo } from '@playwright/test';

/**
 * A Chromium in a process group of its own on a profile that outlives it, reached over its debugging
 * port, so that a test can kill it as a phone ends an app (SIGKILL of the whole group, nothing flushed)
 * and start it again on the same profile.
 */
export class KillableBrowser {
  readonly profile = mkdtempSync(join(tmpdir(), 'killable-browser-'));
  private child: ChildProcess | undefined;
  private browser: Browser | undefined;

  constructor(private readonly testInfo: TestInfo) {}

  /** The address of a path of the app under test. */
  url(path = '/'): string {
    return new URL(path, this.testInfo.project.use.baseURL).toString();
  }

  /** Starts the browser on the profile and gives its page, opened at the app. */
  async start(): Promise<Page> {
    const settings = this.testInfo.project.use;
    const portFile = join(this.profile, 'DevToolsActivePort');
    rmSync(portFile, { force: true });
    const { width, height } = settings.viewport ?? { width: 390, height: 844 };
    this.child = spawn(
      settings.launchOptions?.executablePath ?? '/usr/bin/chromium',
      [
        ...(settings.launchOptions?.args ?? []),
        '--headless=new',
        // As Playwright's own launch does; the sandbox refuses to run as root.
        '--no-sandbox',
        '--remote-debugging-port=0',
        `--user-data-dir=${this.profile}`,
        `--window-size=${width},${height}`,
        '--lang=de-DE',
        ...(settings.userAgent ? [`--user-agent=${settings.userAgent}`] : []),
        '--no-default-browser-check',
        'about:blank',
      ],
      { detached: true, stdio: 'ignore' },
    );
    const port = await portWritten(portFile, this.child);
    this.browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = this.context.pages()[0] ?? (await this.context.newPage());
    await page.setViewportSize({ width, height });
    await page.goto(this.url());
    return page;
  }

  get context(): BrowserContext {
    if (!this.browser) {
      throw new Error('the browser is not running');
    }
    return this.browser.contexts()[0];
  }

  /**
   * SIGKILL of the browser's whole process group; resolves once the browser process has ended and
   * Playwright has let go of it.
   */
  async kill(): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null || child.signalCode !== null) {
      return;
    }
    const ended = new Promise((resolve) => child.once('exit', resolve));
    // Until Playwright has seen the connection go, it counts the dead browser's page as open and
    // fails when it starts or saves a test's trace on it.
    const browser = this.browser;
    const released = browser?.isConnected()
      ? new Promise((resolve) => browser.once('disconnected', resolve))
      : Promise.resolve();
    process.kill(-child.pid!, 'SIGKILL');
    await Promise.all([ended, released]);
    this.child = undefined;
    this.browser = undefined;
  }

  /** Ends the browser and removes the profile. */
  async dispose(): Promise<void> {
    await this.kill();
    rmSync(this.profile, { recursive: true, force: true });
  }
}

/** The port that Chromium writes into its profile once it listens; it fails if Chromium ends first. */
async function portWritten(portFile: string, child: ChildProcess): Promise<number> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`chromium ended with ${child.exitCode} before it listened`);
    }
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      if (port > 0) {
        return port;
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('chromium did not report its debugging port');
}
