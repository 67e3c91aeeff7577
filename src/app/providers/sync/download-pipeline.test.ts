import { describe, expect, it } from 'vitest';
import { SyncObjectDto } from '../api/service-records';
import { DownloadOutcome, runDownloads } from './download-pipeline';

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A run over objects "a", "b", … whose fetches and store writes the test settles by hand, in the order
 * it likes; records every step as "fetch a", "store a", "stored a", "failed a".
 */
function scriptedRun(count: number) {
  const names = 'abcdefgh'.slice(0, count).split('');
  const fetches = new Map(names.map((name) => [name, deferred()]));
  const stores = new Map(names.map((name) => [name, deferred()]));
  const log: string[] = [];
  let cancel = false;
  const outcome: Promise<DownloadOutcome> = runDownloads<string>(
    names.map((name) => new SyncObjectDto({ objectId: name })),
    {
      fetch: async (entry) => {
        const name = String(entry.objectId);
        log.push(`fetch ${name}`);
        await fetches.get(name)!.promise;
        return name;
      },
      store: (name) => {
        log.push(`store ${name}`);
        return stores.get(name)!.promise;
      },
      stored: (entry) => void log.push(`stored ${entry.objectId}`),
      failed: async (entry) => void log.push(`failed ${entry.objectId}`),
      cancelled: () => cancel,
    },
  );
  return {
    log,
    outcome,
    fetched: (name: string) => fetches.get(name)!,
    written: (name: string) => stores.get(name)!,
    cancelNext: () => (cancel = true),
    reported: () => log.filter((line) => line.startsWith('stored') || line.startsWith('failed')),
  };
}

describe('the download pipeline', () => {
  it('fetches the next object while the one before is being stored, and reports in list order once stored', async () => {
    const run = scriptedRun(3);
    run.fetched('a').resolve();
    await flush();
    expect(run.log).toEqual(['fetch a', 'store a', 'fetch b']);

    run.fetched('b').resolve();
    run.fetched('c').resolve();
    await flush();
    // Stores settle out of order: "c" first, then "b", then "a".
    run.written('c').resolve();
    run.written('b').resolve();
    await flush();
    expect(run.reported()).toEqual([]);
    run.written('a').resolve();

    expect(await run.outcome).toBe('done');
    expect(run.reported()).toEqual(['stored a', 'stored b', 'stored c']);
  });

  it.each([
    {
      what: 'a store write fails while the next object is fetched',
      steps: async (run: ReturnType<typeof scriptedRun>) => {
        run.fetched('a').resolve();
        run.fetched('b').resolve();
        await flush();
        run.written('a').resolve();
        run.written('b').reject(new Error('disk full'));
        await flush();
        // Fetched once the failure is known: not handed to the store.
        run.fetched('c').resolve();
        run.written('c').resolve();
        await flush();
        expect(run.log).not.toContain('store c');
      },
      reported: ['stored a', 'failed b'],
    },
    {
      what: 'a fetch fails while the object before is still being stored',
      steps: async (run: ReturnType<typeof scriptedRun>) => {
        run.fetched('a').resolve();
        run.fetched('b').resolve();
        await flush();
        run.fetched('c').reject(new Error('offline'));
        await flush();
        // "c" is reported only once "a" and "b" are stored and reported.
        expect(run.reported()).toEqual([]);
        run.written('a').resolve();
        run.written('b').resolve();
      },
      reported: ['stored a', 'stored b', 'failed c'],
    },
    {
      what: 'a fetch fails after an earlier store write failed',
      steps: async (run: ReturnType<typeof scriptedRun>) => {
        run.fetched('a').resolve();
        await flush();
        run.fetched('b').reject(new Error('offline'));
        await flush();
        run.written('a').reject(new Error('disk full'));
      },
      reported: ['failed a'],
    },
  ])('stops at the first failure and reports nothing after it when $what', async ({ steps, reported }) => {
    const run = scriptedRun(4);
    await steps(run);

    expect(await run.outcome).toBe('failed');
    expect(run.reported()).toEqual(reported);
    expect(run.log).not.toContain('fetch d');
  });

  it.each([
    { ending: 'done', failAt: undefined, cancelled: false, outcome: 'done', reported: ['stored a', 'stored b'] },
    { ending: 'a failed fetch', failAt: 'b', cancelled: false, outcome: 'failed', reported: ['stored a', 'failed b'] },
    { ending: 'a cancel', failAt: undefined, cancelled: true, outcome: 'cancelled', reported: ['stored a'] },
  ])('hands over the writes a store holds back before it waits for them, when the run ends by $ending', async (c) => {
    // A store that writes only on a flush, as a write group that is not yet full.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const log: string[] = [];
    let checks = 0;
    const outcome = await runDownloads<string>(
      ['a', 'b'].map((name) => new SyncObjectDto({ objectId: name })),
      {
        fetch: async (entry) => {
          if (entry.objectId === c.failAt) {
            throw new Error('offline');
          }
          return String(entry.objectId);
        },
        store: () => held,
        flush: () => {
          log.push('flush');
          release();
        },
        stored: (entry) => void log.push(`stored ${entry.objectId}`),
        failed: async (entry) => void log.push(`failed ${entry.objectId}`),
        // Asked before each fetch: a cancel takes effect before "b".
        cancelled: () => c.cancelled && ++checks > 1,
      },
    );
    expect(outcome).toBe(c.outcome);
    expect(log).toEqual(['flush', ...c.reported]);
  });

  it('on a cancel fetches nothing more but stores and reports what it has already fetched', async () => {
    const run = scriptedRun(3);
    run.fetched('a').resolve();
    await flush();
    run.cancelNext();
    run.fetched('b').resolve();
    await flush();
    run.written('a').resolve();
    run.written('b').resolve();

    expect(await run.outcome).toBe('cancelled');
    expect(run.reported()).toEqual(['stored a', 'stored b']);
    expect(run.log).not.toContain('fetch c');
  });
});
