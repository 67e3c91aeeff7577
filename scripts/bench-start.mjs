// Start-up benchmark: builds the app and a blank one-list-page app, then measures in Chromium, side by side in
// one run, the cold start with a large customer base against empty stores (CPU slowed as on a low-end phone),
// the JS heap after start, and the initial transfer against the blank app. Prints ratios; asserts nothing.
//
//   npm run bench:start                     build, then measure
//   npm run bench:start -- --no-build       measure the last build
//   BENCH_START_OUT=dist/x BENCH_START_PORT=4470 BENCH_START_RUNS=9 BENCH_START_CPU=4 npm run bench:start
//   BENCH_START_COMPARE=<other builds' browser folders, comma-separated>   measures them too, in the same runs
//     (served from BENCH_START_COMPARE_PORT on, by default the port after the blank app's)
//   BENCH_START_WEBKIT=0   leaves out the same cold starts in WebKit (the iPhone's engine), measured when
//     WebKitWebDriver and xvfb-run are there (the WebKit smoke run's packages)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './find-chromium.mjs';
import { serveApp } from './serve-app.mjs';
import { fillStoresInPage, longLevel, sampleLists } from './bench-start-data.mjs';
import { startWebKit, webKitAvailable } from './bench-start-webkit.mjs';

const OUT = process.env.BENCH_START_OUT ?? 'dist/bench-start';
const PORT = Number(process.env.BENCH_START_PORT ?? 4470);
const RUNS = Number(process.env.BENCH_START_RUNS ?? 9);
const CPU_SLOWDOWN = Number(process.env.BENCH_START_CPU ?? 4);
const APP_ROOT = join(OUT, 'app', 'browser');
const COMPARE_ROOT = process.env.BENCH_START_COMPARE;
// The compared builds are served from this port on, one each.
const COMPARE_PORT = Number(process.env.BENCH_START_COMPARE_PORT ?? PORT + 2);
// BENCH_START_LONG=0 leaves out the cold start on a long level.
const WITH_LONG_LEVEL = process.env.BENCH_START_LONG !== '0';
const BLANK_ROOT = join(OUT, 'blank', 'browser');
const DATABASE = '__tamrinsicustomer';
const CLIENTS = 20;
const NODES = 5000;
const HAZARDS = 5000;
const LONG_LEVEL = 600;
// The rows that a phone's first screen (390 × 844) shows below the header.
const FIRST_SCREEN_ROWS = 12;

function build(project, output) {
  const result = spawnSync('node', ['scripts/ng.mjs', 'build', project, '--output-path', output], { stdio: 'inherit' });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

/**
 * Waits, frame by frame, until the first screen shows what it is meant to show: every given row text, or
 * the given notice, inside a drawn (hydrated) element. Resolves with the frame's time since navigation start.
 */
function firstScreenProbe() {
  window.__firstScreen = new Promise((resolve) => {
    const drawn = (text) => {
      const root = document.querySelector(window.__benchPage);
      if (!root) {
        return false;
      }
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() === text) {
          const host = node.parentElement?.closest('ion-item, ion-card, [data-row]') ?? node.parentElement;
          return !!host && (!host.tagName.startsWith('ION-') || host.classList.contains('hydrated'));
        }
      }
      return false;
    };
    const frame = () => {
      if (window.__benchTexts && window.__benchTexts.every(drawn)) {
        resolve(performance.now());
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
}

async function fillStores(page, lists) {
  await page.evaluate(fillStoresInPage, { database: DATABASE, entries: Object.entries(lists) });
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

/**
 * One cold start in a fresh browser profile on disk, as a phone keeps its stores: a first visit creates the
 * database (and is filled), then a new tab starts the app with the CPU slowed. Returns the time to the drawn
 * first screen and the heap after start.
 */
async function coldStart(variant) {
  const profileDir = mkdtempSync(join(tmpdir(), 'bench-start-profile-'));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: ensureChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    locale: 'de-DE',
  });
  try {
    const setup = await context.newPage();
    await setup.goto(variant.url);
    if (variant.lists) {
      await fillStores(setup, variant.lists);
    } else if (variant.waitForDatabase) {
      await fillStores(setup, {});
    }
    await setup.close();

    const page = await context.newPage();
    await page.addInitScript(
      ({ pageSelector, texts }) => {
        window.__benchPage = pageSelector;
        window.__benchTexts = texts;
      },
      { pageSelector: variant.pageSelector, texts: variant.texts },
    );
    await page.addInitScript(firstScreenProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(variant.url);
    const firstScreen = await page.evaluate(() => window.__firstScreen);
    // The stores' remaining reads and the lazy pages' preloading settle before the heap is taken.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstScreen, heap: usedSize };
  } finally {
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

/**
 * The files of the first screen: index.html, what it loads, the static imports behind them, and the lazy
 * chunk of the first page with its static imports (unless the page comes with the first files, found by its
 * selector); each gzipped on its own.
 */
function initialTransfer(root, pageExport, pageSelector) {
  const files = new Set(['index.html']);
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  // Builders quote the file names with any of the three quotes.
  const pageChunk = new RegExp(`import\\(["'\`]\\./([^"'\`]+\\.js)["'\`]\\)\\.then\\(\\w+=>\\w+\\.${pageExport}\\)`);
  let foundPage = false;
  while (queue.length > 0) {
    const file = queue.shift();
    if (files.has(file)) {
      continue;
    }
    files.add(file);
    if (!file.endsWith('.js')) {
      continue;
    }
    const code = readFileSync(join(root, file), 'utf8');
    for (const match of code.matchAll(/(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g)) {
      queue.push(match[1]);
    }
    const lazyPage = code.match(pageChunk);
    if (['"', "'", '`'].some((quote) => code.includes(`${quote}${pageSelector}${quote}`))) {
      foundPage = true;
    } else if (lazyPage) {
      foundPage = true;
      queue.push(lazyPage[1]);
    }
  }
  if (!foundPage) {
    throw new Error(`the chunk of ${pageExport} was not found in ${root}`);
  }
  let gzip = 0;
  let raw = 0;
  for (const file of files) {
    const content = readFileSync(join(root, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (value) => `${(value / 1024 / 1024).toFixed(1)} MB`;
const kb = (value) => `${(value / 1024).toFixed(1)} kB`;
const ratio = (a, b) => `${(a / b).toFixed(2)} ×`;

if (!process.argv.includes('--no-build')) {
  build('app', join(OUT, 'app'));
  build('bench-blank', join(OUT, 'blank'));
}

const builds = [{ name: 'this build', root: APP_ROOT, port: PORT }];
(COMPARE_ROOT ? COMPARE_ROOT.split(',') : []).forEach((root, index) =>
  builds.push({ name: `compared (${root})`, root, port: COMPARE_PORT + index }),
);
// Read before the runs, so that a build whose files cannot be followed fails at once.
const blankTransfer = initialTransfer(BLANK_ROOT, 'ListPage', 'app-list');
const transfers = builds.map((build) => initialTransfer(build.root, 'HomePage', 'app-home'));

const { lists, clientNames, sizes } = sampleLists({ clients: CLIENTS, nodes: NODES, hazards: HAZARDS });
const long = longLevel(LONG_LEVEL);
const servers = await Promise.all(
  [...builds, { root: BLANK_ROOT, port: PORT + 1 }].map(({ root, port }) =>
    serveApp({ root, port, host: '127.0.0.1' }),
  ),
);

const variants = {
  blank: {
    url: `http://127.0.0.1:${PORT + 1}/`,
    pageSelector: 'app-list',
    texts: Array.from({ length: 20 }, (_, i) => `Eintrag ${i + 1}`),
  },
};
builds.forEach((build, index) => {
  const url = `http://127.0.0.1:${build.port}/`;
  variants[`empty${index}`] = {
    url,
    pageSelector: 'app-home',
    texts: ['Keine Objekte verfügbar.'],
    waitForDatabase: true,
  };
  variants[`large${index}`] = {
    url,
    pageSelector: 'app-home',
    texts: clientNames.slice(0, FIRST_SCREEN_ROWS),
    lists,
  };
  if (!WITH_LONG_LEVEL) {
    return;
  }
  variants[`long${index}`] = {
    url: `${url}nodes/${long.clientId}`,
    pageSelector: 'app-home:not(.ion-page-hidden)',
    texts: long.names.slice(0, FIRST_SCREEN_ROWS),
    lists: long.lists,
  };
});
const results = Object.fromEntries(Object.keys(variants).map((name) => [name, []]));
try {
  // One warm-up round, then the variants take turns so that drifts of the machine hit all of them alike.
  for (let round = -1; round < RUNS; round++) {
    for (const [name, variant] of Object.entries(variants)) {
      const result = await coldStart(variant);
      if (round >= 0) {
        results[name].push(result);
      }
    }
    process.stdout.write(round < 0 ? 'warm-up done\n' : `run ${round + 1}/${RUNS} done\n`);
  }
} finally {
  servers.forEach((server) => server.close());
}

const start = Object.fromEntries(
  Object.entries(results).map(([name, list]) => [name, median(list.map((r) => r.firstScreen))]),
);
const heap = Object.fromEntries(Object.entries(results).map(([name, list]) => [name, median(list.map((r) => r.heap))]));

console.log(
  `\nStored: ${NODES} nodes (${CLIENTS} clients, ${kb(sizes.Node)} text), ${HAZARDS} hazards (${kb(sizes.Hazards)} text)`,
);
console.log(`Medians of ${RUNS} cold starts in fresh profiles, CPU slowed ${CPU_SLOWDOWN} ×.`);
console.log(`Blank app: first screen ${ms(start.blank)}, heap ${mb(heap.blank)}, transfer ${kb(blankTransfer.gzip)}`);
builds.forEach((build, index) => {
  const transfer = transfers[index];
  const empty = `empty${index}`;
  const large = `large${index}`;
  console.log(`\n${build.name}`);
  console.log(`  first screen drawn, empty stores     ${ms(start[empty])}`);
  console.log(`  first screen empty / blank app       ${ratio(start[empty], start.blank)}   (goal ≤ 1.30 ×)`);
  console.log(`  first screen drawn, large stores     ${ms(start[large])}`);
  console.log(`  start ratio large / empty            ${ratio(start[large], start[empty])}   (goal ≤ 1.30 ×)`);
  if (WITH_LONG_LEVEL) {
    console.log(
      `  first screen of a ${LONG_LEVEL}-entry level        ${ms(start[`long${index}`])} (cold start on that level)`,
    );
  }
  console.log(`  JS heap after start, empty stores    ${mb(heap[empty])}`);
  console.log(`  JS heap after start, large stores    ${mb(heap[large])}`);
  console.log(`  heap ratio large / empty             ${ratio(heap[large], heap[empty])}   (goal ≤ 2.00 ×)`);
  console.log(`  initial transfer (index.html, its files, the first page chunk; gzip)`);
  console.log(`                                       ${kb(transfer.gzip)} in ${transfer.files} files`);
  console.log(`  transfer ratio / blank app           ${ratio(transfer.gzip, blankTransfer.gzip)}   (goal ≤ 1.30 ×)`);
});

// The same cold starts of this build and the blank app in WebKit, the iPhone's engine, beside Chromium's.
if (process.env.BENCH_START_WEBKIT !== '0' && !webKitAvailable()) {
  console.log('\nWebKit left out: WebKitWebDriver or xvfb-run is missing (see the README).');
} else if (process.env.BENCH_START_WEBKIT !== '0') {
  const webKitServers = await Promise.all(
    [
      { root: APP_ROOT, port: PORT },
      { root: BLANK_ROOT, port: PORT + 1 },
    ].map(({ root, port }) => serveApp({ root, port, host: '127.0.0.1' })),
  );
  const webKit = await startWebKit({ database: DATABASE, probe: firstScreenProbe.toString() });
  const webKitVariants = { blank: variants.blank, empty0: variants.empty0, large0: variants.large0 };
  const webKitStarts = Object.fromEntries(Object.keys(webKitVariants).map((name) => [name, []]));
  try {
    for (let round = -1; round < RUNS; round++) {
      for (const [name, variant] of Object.entries(webKitVariants)) {
        const firstScreen = await webKit.coldStart(variant);
        if (round >= 0) {
          webKitStarts[name].push(firstScreen);
        }
      }
      process.stdout.write(round < 0 ? 'WebKit warm-up done\n' : `WebKit run ${round + 1}/${RUNS} done\n`);
    }
  } finally {
    webKit.close();
    webKitServers.forEach((server) => server.close());
  }
  const webKitStart = Object.fromEntries(Object.entries(webKitStarts).map(([name, list]) => [name, median(list)]));
  const row = (label, webKitValue, chromiumValue) =>
    console.log(`  ${label.padEnd(36)} ${webKitValue.padStart(10)}   ${chromiumValue.padStart(10)}`);
  console.log(
    `\nFirst screen of this build in WebKit beside Chromium, medians of ${RUNS} cold starts in fresh profiles`,
  );
  console.log(`(WebKit at the machine's speed, Chromium's CPU slowed ${CPU_SLOWDOWN} ×: compare the ratios)`);
  row('', 'WebKit', 'Chromium');
  row('blank app', ms(webKitStart.blank), ms(start.blank));
  row('empty stores', ms(webKitStart.empty0), ms(start.empty0));
  row('large stores', ms(webKitStart.large0), ms(start.large0));
  row('empty / blank app', ratio(webKitStart.empty0, webKitStart.blank), ratio(start.empty0, start.blank));
  row('large / empty', ratio(webKitStart.large0, webKitStart.empty0), ratio(start.large0, start.empty0));
}
