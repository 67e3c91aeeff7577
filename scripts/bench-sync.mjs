// Sync benchmark in Chromium: the built app downloads N objects from the reference service on 127.0.0.1,
// beside a bare loop of the same requests from a page of the same app (`fetch` in the page, nothing stored).
// As on a phone, every run has a browser profile of its own on disk (a fresh folder), so that IndexedDB
// writes reach the disk, and the CPU of both pages can be slowed alike; and no debugger listens to the
// pages' requests and console lines (`bench-page.mjs`). The two take turns (ABAB) in one run; prints medians
// with their spread and the ratios; asserts nothing.
//
//   npm run bench:sync                      build, then measure
//   npm run bench:sync -- --no-build        measure the last build
//   BENCH_SYNC_OUT=dist/x BENCH_SYNC_SIZES=500,2000,10000 BENCH_SYNC_RUNS=3 BENCH_SYNC_PHOTO_KB=200 npm run bench:sync
//   BENCH_SYNC_CPU=4              slows the CPU of both pages 4 × while they sync (as a low-end phone); 1 by default
//   BENCH_SYNC_WARMUP=0           leaves out the warm-up pair of each size
//   BENCH_SYNC_APP=<another build's browser folder>   measures that build instead of building
//   BENCH_SYNC_COMPARE=<other builds' browser folders, comma-separated>   syncs them too, in the same runs, each
//                                 against the same bare loop
//   BENCH_SYNC_PROFILE=<folder>   after the runs of each size, one more sync of each build under the CPU profiler
//                                 and the tracing of the performance panel: writes its .cpuprofile and trace there
//                                 and prints the functions and the trace's categories with the most time per object
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openBenchPage } from './bench-page.mjs';
import { nodeJson } from './bench-start-data.mjs';
import { serveApp } from './serve-app.mjs';
import { ReferenceService } from '../tests/browser/support/reference-service.ts';

const OUT = process.env.BENCH_SYNC_OUT ?? 'dist/bench-sync';
const SIZES = (process.env.BENCH_SYNC_SIZES ?? '500,2000,10000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_SYNC_RUNS ?? 3);
const PHOTO_BYTES = Number(process.env.BENCH_SYNC_PHOTO_KB ?? 200) * 1024;
const APP_ROOT = process.env.BENCH_SYNC_APP ?? join(OUT, 'app', 'browser');
// The app holds this many of the service's nodes from an earlier sync: it uploads and then clears them.
const LOCAL_NODES = Number(process.env.BENCH_SYNC_LOCAL_NODES ?? 100);
const PROFILE_DIR = process.env.BENCH_SYNC_PROFILE;
const CPU_SLOWDOWN = Number(process.env.BENCH_SYNC_CPU ?? 1);
const WARM_UP = process.env.BENCH_SYNC_WARMUP !== '0';
const COMPARE_ROOTS = process.env.BENCH_SYNC_COMPARE ? process.env.BENCH_SYNC_COMPARE.split(',') : [];
const PATHS = {
  Node: 'nodes',
  Hazard: 'hazards',
  OperatingInstruction: 'operatingInstructions',
  ResourceInspection: 'resourceinspections',
};

/** A request of a device to the service's API, as JSON; fails on an error status. */
async function deviceCall(service, method, path, body) {
  const answer = await fetch(`${service.apiUrl}/api/v1/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? (method === 'GET' ? undefined : '{}') : JSON.stringify(body),
  });
  if (!answer.ok) {
    throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  }
  const text = await answer.text();
  return text ? JSON.parse(text) : undefined;
}

/**
 * Groups of five objects under one client, as in the Node benchmark: a folder and an activity, two
 * hazards on the activity (every tenth hazard with a photo) and an inspection with two checklists of
 * five check points.
 */
function buildData(size) {
  const photo = Buffer.from(Uint8Array.from({ length: PHOTO_BYTES }, (_, i) => (i * 31 + 7) & 0xff)).toString('base64');
  const node = (type, name, parentId, clientId, details) => ({
    type: 'Node',
    nodeType: type,
    parentId,
    json: nodeJson(type, name, parentId, clientId, details),
  });
  const client = node('Client', 'Kunde', null, null, { RiskAssessmentType: 1 });
  const objects = [client];
  let hazards = 0;
  for (let group = 0; objects.length < size; group++) {
    const folder = node('Folder', `Bereich ${group}`, client.json.Id, client.json.Id, {});
    const activity = node('Activity', `Tätigkeit ${group}`, folder.json.Id, client.json.Id, {
      Description: 'x'.repeat(200),
    });
    objects.push(folder, activity);
    for (let h = 0; h < 2 && objects.length < size; h++) {
      const withPhoto = hazards++ % 10 === 0;
      objects.push({
        type: 'Hazard',
        parentId: activity.json.Id,
        json: {
          Id: randomUUID(),
          NodeId: activity.json.Id,
          Name: `Gefährdung ${group}.${h}`,
          Description: 'y'.repeat(300),
          RiskValue: 3,
          HazardType: 'Mechanical',
          ...(withPhoto ? { HazardImagePath: `2024013115450${h}123_img.jpg`, HazardImage: photo } : {}),
          ProtectiveMeasures: [],
        },
      });
    }
    if (objects.length < size) {
      const id = randomUUID();
      objects.push({
        type: 'ResourceInspection',
        parentId: activity.json.Id,
        json: {
          Id: id,
          NodeId: activity.json.Id,
          Name: `Prüfung ${group}`,
          InspectionType: 'Regular',
          Checklists: [0, 1].map((c) => {
            const checklistId = randomUUID();
            return {
              Id: checklistId,
              ResourceInspectionId: id,
              Name: `Liste ${c}`,
              ChecklistItems: [0, 1, 2, 3, 4].map((i) => ({
                Id: randomUUID(),
                ChecklistId: checklistId,
                Name: `Punkt ${i}`,
                SequentialNumber: i,
                ChecklistItemStatus: 'Ok',
                Comment: 'z'.repeat(40),
              })),
            };
          }),
        },
      });
    }
  }
  return { clientId: client.json.Id, objects };
}

/** Another device leaves the objects on the service, and the PC user hands their client out. */
async function fillService(service, data) {
  const pairId = await service.pairDevice('Erstgerät');
  const syncId = randomUUID();
  await deviceCall(service, 'POST', `sync/request?pairId=${pairId}`, {
    SyncId: syncId,
    ObjectsAppToService: data.objects.map((o) => ({
      ObjectId: o.json.Id,
      Type: o.type,
      Name: o.json.Name,
      ParentId: o.parentId,
      NodeType: o.nodeType,
    })),
  });
  await service.consoleCall('POST', `/sync-requests/${syncId}/accept`);
  await deviceCall(service, 'GET', `sync/manifest?syncId=${syncId}&pairId=${pairId}`);
  for (const o of data.objects) {
    await deviceCall(service, 'POST', `${PATHS[o.type]}/${syncId}/${o.json.Id}?pairId=${pairId}`, o.json);
    await deviceCall(
      service,
      'POST',
      `sync/status?syncId=${syncId}&objectId=${o.json.Id}&status=Transferred&pairId=${pairId}`,
    );
  }
  await service.consoleCall('PUT', `/clients/${data.clientId}`, { handedOut: true, readOnly: false });
}

/**
 * Marks, in the page, the end of the uploads (their last report accepted), the first download and the
 * moment the last download report was accepted.
 */
function instrument() {
  const bench = { reports: 0, uploads: 0, expected: Infinity, reportTimes: [] };
  window.__bench = bench;
  const info = console.info.bind(console);
  console.info = (...args) => {
    const line = String(args[0]);
    if (line.includes('=== BEGIN TRANSFER') && bench.uploads === 0) {
      bench.begin = performance.now();
    } else if (bench.firstDownload === undefined && line.includes('app <<< service : transfer object')) {
      bench.firstDownload = performance.now();
    }
    info(...args);
  };
  const pageFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const answer = await pageFetch(input, init);
    const url = String(input);
    if (init?.method === 'POST' && url.includes('/api/v1/sync/status') && url.includes('status=Transferred')) {
      if (answer.ok) {
        bench.reports++;
        if (bench.reports === bench.uploads) {
          bench.begin = performance.now();
        }
        if (bench.reports > bench.uploads) {
          bench.reportTimes.push(performance.now());
        }
        if (bench.reports === bench.expected) {
          bench.end = performance.now();
        }
      }
    }
    return answer;
  };
}

/** Puts the stored texts into the record database, which the app has created on its first start. */
async function fillStores(page, entries) {
  await page.evaluate(async (entries) => {
    for (let attempt = 0; ; attempt++) {
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open('__tamrinsicustomer');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        if (db.objectStoreNames.contains('_ionickv')) {
          await new Promise((resolve, reject) => {
            const transaction = db.transaction('_ionickv', 'readwrite');
            for (const [key, text] of entries) {
              transaction.objectStore('_ionickv').put(text, key);
            }
            transaction.oncomplete = resolve;
            transaction.onerror = () => reject(transaction.error);
          });
          return;
        }
      } finally {
        db.close();
      }
      if (attempt > 100) {
        throw new Error('the record database was not created');
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, entries);
}

/** The app's home page has been drawn (and the document is not the one before a reload). */
const homeShown = () => !window.__reloading && document.querySelector('app-home') !== null;

/**
 * The app in a browser of its own with a fresh profile on disk, filled with the given settings and stored
 * texts; then the CPU is slowed as `BENCH_SYNC_CPU` says. `close` ends the browser and removes the profile.
 */
async function openApp(appUrl, settings, stored = []) {
  const { page, close } = await openBenchPage({
    width: 390,
    height: 844,
    locale: 'de-DE',
    initScript: instrument,
  });
  try {
    await page.goto(appUrl);
    await page.waitFor(homeShown, undefined, { what: 'the home page' });
    if (settings) {
      await page.evaluate((text) => localStorage.setItem('__currentAppSettings', text), JSON.stringify(settings));
      await fillStores(page, stored);
      await page.evaluate(() => (window.__reloading = true));
      await page.reload();
      await page.waitFor(homeShown, undefined, { what: 'the home page after the reload' });
    }
    if (CPU_SLOWDOWN !== 1) {
      await page.setCpuSlowdown(CPU_SLOWDOWN);
    }
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Taps the footer's sync button, as a finger does: the click of a touch. */
function tapSyncButton() {
  const button = [...document.querySelectorAll('ion-footer ion-button')].find(
    (candidate) => candidate.textContent?.trim() === 'Synchronisieren!',
  );
  if (!button || button.disabled) {
    return false;
  }
  button.click();
  return true;
}

/**
 * The app's own sync, started from the home page and accepted on the PC: ms per downloaded object from the
 * end of the uploads (the clearing included) until the last download report is accepted.
 */
async function appSync(appUrl, service, data, run, profile = false) {
  const size = data.objects.length;
  const device = `Telefon ${size}-${run}`;
  const settings = { Api_PairingId: await service.pairDevice(device), Api_BaseAddresses: [service.apiUrl] };
  const local = data.objects.filter((o) => o.type === 'Node').slice(0, LOCAL_NODES);
  const stored = [['__REPO_Node', JSON.stringify(local.map((o) => o.json))]];
  const { page, close } = await openApp(appUrl, settings, stored);
  try {
    await page.evaluate(
      ({ uploads, downloads }) => Object.assign(window.__bench, { uploads, expected: uploads + downloads }),
      { uploads: local.length, downloads: size },
    );
    const profiler = profile ? await page.startProfiler() : undefined;
    await page.waitFor(tapSyncButton, undefined, { what: 'the sync button' });
    await service.acceptSyncRequest(device, 30_000);
    await page.waitFor(() => window.__bench.end !== undefined, undefined, {
      timeoutMs: 900_000,
      pollMs: 200,
      what: 'the last download report',
    });
    await page.waitFor(
      () => document.querySelector('ion-modal')?.textContent?.includes('Synchronisation abgeschlossen') === true,
      undefined,
      { timeoutMs: 60_000, what: 'the end of the sync' },
    );
    const figures = await page.evaluate(() => window.__bench);
    return {
      perObject: (figures.end - figures.begin) / size,
      lateToEarly: lateToEarly(figures.reportTimes),
      clearing: figures.firstDownload - figures.begin,
      ...(profiler ? await profiler.stop() : {}),
    };
  } finally {
    await close();
  }
}

/**
 * Time per object over the last tenth of the downloads ÷ over the first tenth (after the first report):
 * measured within one sync, so the machine's load between runs does not enter; 1 when nothing grows with
 * the number of objects already stored.
 */
function lateToEarly(times) {
  const tenth = Math.floor((times.length - 1) / 10);
  if (tenth < 1) {
    return NaN;
  }
  const last = times.length - 1;
  return (times[last] - times[last - tenth]) / (times[tenth] - times[0]);
}

/** The trace events' names and the performance panel's category each counts in. */
const TRACE_CATEGORIES = [
  [
    'Scripting',
    /^(FunctionCall|EvaluateScript|v8\.|RunMicrotasks|TimerFire|EventDispatch|FireAnimationFrame|XHR|GCEvent|MinorGC|MajorGC|V8\.)/,
  ],
  [
    'Rendering',
    /^(UpdateLayoutTree|Layout|RecalculateStyles|ScheduleStyleRecalculation|HitTest|UpdateLayer|PrePaint|IntersectionObserver|ParseAuthorStyleSheet|Document::|LocalFrameView::)/,
  ],
  ['Painting', /^(Paint|CompositeLayers|Commit|Layerize|Decode|Raster)/],
  ['Loading', /^(ResourceSendRequest|ResourceReceiveResponse|ResourceFinish|ResourceReceivedData|ParseHTML)/],
];

/**
 * Self time per event name on the page's main thread, and per category of the performance panel; the
 * time of the main thread's tasks that no event names counts as "Other" (the browser's own work there,
 * IndexedDB among it).
 */
function summariseTrace(trace) {
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  for (const event of onMain) {
    while (stack.length > 0 && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= event.ts) {
      stack.pop();
    }
    const parent = stack[stack.length - 1];
    if (parent) {
      self.set(parent.name, (self.get(parent.name) ?? 0) - event.dur / 1000);
    }
    self.set(event.name, (self.get(event.name) ?? 0) + event.dur / 1000);
    stack.push(event);
  }
  const categories = new Map();
  for (const [name, ms] of self) {
    const category = TRACE_CATEGORIES.find(([, pattern]) => pattern.test(name))?.[0] ?? 'Other';
    categories.set(category, (categories.get(category) ?? 0) + ms);
  }
  const top = (map, count) => [...map].sort((a, b) => b[1] - a[1]).slice(0, count);
  return { names: top(self, 15), categories: top(categories, 10) };
}

/** Self and total time per function of a CPU profile, the most expensive first. */
function summariseProfile(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) {
      parent.set(child, node.id);
    }
  }
  const self = new Map();
  const total = new Map();
  const name = (node) => {
    const { functionName, url, lineNumber } = node.callFrame;
    return `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
  };
  for (let i = 0; i < profile.samples.length; i++) {
    const interval = (profile.timeDeltas[i + 1] ?? profile.timeDeltas[i] ?? 0) / 1000;
    let node = byId.get(profile.samples[i]);
    self.set(name(node), (self.get(name(node)) ?? 0) + interval);
    const seen = new Set();
    for (; node; node = byId.get(parent.get(node.id))) {
      const key = name(node);
      if (!seen.has(key)) {
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + interval);
      }
    }
  }
  const top = (map) => [...map].sort((a, b) => b[1] - a[1]).slice(0, 25);
  return { self: top(self), total: top(total) };
}

function printProfile(size, build, { profile, trace }) {
  const { self, total } = summariseProfile(profile);
  const line = ([key, ms]) => `    ${(ms / size).toFixed(3).padStart(8)} ms/object  ${key}`;
  console.log(`\nProfile of a sync of ${size} objects by ${build}, self time:`);
  self.forEach((entry) => console.log(line(entry)));
  console.log(`Profile of a sync of ${size} objects by ${build}, total time:`);
  total.forEach((entry) => console.log(line(entry)));
  const { names, categories } = summariseTrace(trace);
  console.log(`Trace of the same sync, main thread, by the performance panel's categories:`);
  categories.forEach((entry) => console.log(line(entry)));
  console.log(`Trace of the same sync, main thread, self time by event:`);
  names.forEach((entry) => console.log(line(entry)));
}

/** The same requests in the same order from the same page, nothing stored; ms per object. */
async function bareLoop(appUrl, service, size, run, profile = false) {
  const { page, close } = await openApp(appUrl);
  try {
    const pairId = await service.pairDevice(`Schleife ${size}-${run}`);
    const syncId = randomUUID();
    await deviceCall(service, 'POST', `sync/request?pairId=${pairId}`, { SyncId: syncId, ObjectsAppToService: [] });
    await service.consoleCall('POST', `/sync-requests/${syncId}/accept`);
    await deviceCall(service, 'GET', `sync/manifeststatus?syncId=${syncId}&pairId=${pairId}`);
    const manifest = await deviceCall(service, 'GET', `sync/manifest?syncId=${syncId}&pairId=${pairId}`);
    const entries = manifest.ObjectsServiceToApp.map((e) => [PATHS[e.Type], e.ObjectId]);
    if (entries.length !== size) {
      throw new Error(`the service offers ${entries.length} objects, not ${size}`);
    }
    const profiler = profile ? await page.startProfiler() : undefined;
    const elapsed = await page.evaluate(
      async ({ api, syncId, pairId, entries }) => {
        const started = performance.now();
        const reports = [];
        for (const [path, id] of entries) {
          const answer = await fetch(`${api}/api/v1/${path}/${syncId}/${id}?pairId=${pairId}`, {
            method: 'GET',
            headers: { Accept: 'application/json' },
          });
          JSON.parse(await answer.text());
          reports.push(
            fetch(`${api}/api/v1/sync/status?syncId=${syncId}&objectId=${id}&status=Transferred&pairId=${pairId}`, {
              method: 'POST',
            }),
          );
        }
        await Promise.all(reports);
        return performance.now() - started;
      },
      { api: service.apiUrl, syncId, pairId, entries },
    );
    return { perObject: elapsed / size, ...(profiler ? await profiler.stop() : {}) };
  } finally {
    await close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values, digits = 2) => `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

if (!process.env.BENCH_SYNC_APP && !process.argv.includes('--no-build')) {
  const result = spawnSync('node', ['scripts/ng.mjs', 'build', 'app', '--output-path', join(OUT, 'app')], {
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

const builds = [{ name: 'this build', root: APP_ROOT }, ...COMPARE_ROOTS.map((root) => ({ name: root, root }))];
const servers = await Promise.all(builds.map(({ root }) => serveApp({ root, port: 0, host: '127.0.0.1' })));
builds.forEach((build, index) => (build.url = `http://127.0.0.1:${servers[index].address().port}/`));
const results = new Map();
try {
  for (const size of SIZES) {
    // Photos of the larger runs make upload bodies beyond the service's default limit.
    const service = await ReferenceService.start({
      allowedOrigin: builds.map((build) => new URL(build.url).origin).join(','),
      extraArguments: ['--body-limit-mb', '50'],
    });
    try {
      const data = buildData(size);
      await fillService(service, data);
      const rows = builds.map(() => ({ sync: [], bare: [], ratio: [], clearing: [], lateToEarly: [] }));
      // A warm-up round first; then the syncs and the bare loop take turns, each run in the other order
      // than the one before.
      for (let run = WARM_UP ? -1 : 0; run < RUNS; run++) {
        const variants = [...builds.map((_, index) => index), 'bare'];
        const order = run % 2 === 0 ? variants : variants.reverse();
        const measured = new Map();
        for (const variant of order) {
          measured.set(
            variant,
            variant === 'bare'
              ? await bareLoop(builds[0].url, service, size, run)
              : await appSync(builds[variant].url, service, data, `${variant}-${run}`),
          );
        }
        const bare = measured.get('bare').perObject;
        const line = [
          `N = ${size}, ${run < 0 ? 'warm-up' : `run ${run + 1}/${RUNS}`}: bare ${bare.toFixed(2)} ms/object`,
        ];
        builds.forEach((build, index) => {
          const sync = measured.get(index);
          if (run >= 0) {
            rows[index].sync.push(sync.perObject);
            rows[index].bare.push(bare);
            rows[index].ratio.push(sync.perObject / bare);
            rows[index].clearing.push(sync.clearing);
            rows[index].lateToEarly.push(sync.lateToEarly);
          }
          line.push(
            `${build.name}: sync ${sync.perObject.toFixed(2)} ms/object, clearing ${sync.clearing.toFixed(0)} ms, ` +
              `last ÷ first tenth ${sync.lateToEarly.toFixed(2)}`,
          );
        });
        process.stdout.write(line.join('; ') + '\n');
      }
      results.set(size, rows);
      if (PROFILE_DIR) {
        mkdirSync(PROFILE_DIR, { recursive: true });
        for (const [index, build] of builds.entries()) {
          const profiled = await appSync(build.url, service, data, `profiled-${index}`, true);
          writeFileSync(join(PROFILE_DIR, `sync-${size}-${index}.cpuprofile`), JSON.stringify(profiled.profile));
          writeFileSync(join(PROFILE_DIR, `sync-${size}-${index}.trace.json`), JSON.stringify(profiled.trace));
          console.log(`N = ${size}, profiled, ${build.name}: sync ${profiled.perObject.toFixed(2)} ms/object`);
          printProfile(size, build.name, profiled);
        }
        const bare = await bareLoop(builds[0].url, service, size, 'profiled', true);
        writeFileSync(join(PROFILE_DIR, `bare-${size}.cpuprofile`), JSON.stringify(bare.profile));
        writeFileSync(join(PROFILE_DIR, `bare-${size}.trace.json`), JSON.stringify(bare.trace));
        console.log(`N = ${size}, profiled: bare loop ${bare.perObject.toFixed(2)} ms/object`);
        printProfile(size, 'the bare loop', bare);
      }
    } finally {
      await service.stop();
    }
  }
} finally {
  servers.forEach((server) => server.close());
}

const cpu = CPU_SLOWDOWN === 1 ? 'CPU at full speed' : `CPU slowed ${CPU_SLOWDOWN} ×`;
console.log(
  `\nSync in Chromium against the reference service, each run in a fresh browser profile on disk, ${cpu};` +
    ` medians of ${RUNS} runs (spread)`,
);
console.log(
  `sync: the app's download, ms per object from the end of the uploads until the last download report is accepted` +
    ` (the clearing of ${LOCAL_NODES} nodes held from an earlier sync included); bare loop: the same requests in the` +
    ` same order from a page of the app, nothing stored; sync ÷ bare: the two of one run divided, then the median\n`,
);
console.log('| N | build | sync ms/object | bare loop ms/object | sync ÷ bare | clearing ms | last ÷ first tenth |');
console.log('|---|---|---|---|---|---|---|');
const cell = (values, digits = 2) => `${median(values).toFixed(digits)} (${spread(values, digits)})`;
for (const [size, rows] of results) {
  builds.forEach((build, index) => {
    const row = rows[index];
    console.log(
      `| ${size} | ${build.name} | ${cell(row.sync)} | ${cell(row.bare)} | ${cell(row.ratio)} | ` +
        `${median(row.clearing).toFixed(0)} | ${cell(row.lateToEarly)} |`,
    );
  });
}
console.log();
builds.forEach((build, index) => {
  for (const size of [2000, 10000]) {
    if (results.has(size)) {
      console.log(
        `  ${build.name}: sync ÷ bare loop at N = ${size}: ${median(results.get(size)[index].ratio).toFixed(2)} (goal ≤ 1.30)`,
      );
    }
  }
  if (results.has(10000) && results.has(500)) {
    const growth = median(results.get(10000)[index].sync) / median(results.get(500)[index].sync);
    console.log(`  ${build.name}: per-object time at N = 10000 ÷ at N = 500: ${growth.toFixed(2)} (goal ≤ 1.50)`);
  }
});
