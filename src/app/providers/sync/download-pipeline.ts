import type { SyncObjectDto } from '../api/service-records';

/** What the download of one object does, step by step, for `runDownloads`. */
export interface DownloadSteps<P> {
  /** Fetches the object and writes its photos; gives what is then stored. */
  fetch(entry: SyncObjectDto): Promise<P>;
  /** Resolves once the object is durably stored; may wait for later objects to share the write, until `flush`. */
  store(fetched: P): Promise<void>;
  /** Called before the pipeline waits for the objects handed to `store` to be stored: nothing more follows. */
  flush?(): void;
  /** Called, in list order, for each object once it is stored. */
  stored(entry: SyncObjectDto): void;
  /** Called for the first object that fails, once every object before it has been stored and reported. */
  failed(entry: SyncObjectDto, error: unknown): Promise<void>;
  cancelled(): boolean;
}

export type DownloadOutcome = 'done' | 'failed' | 'cancelled';

/**
 * Downloads the entries in list order, fetching the next object while the one in hand is being stored,
 * so that a store write costs no time of its own unless it is slower than a fetch. Objects are reported
 * stored in list order and only once stored; at the first failure nothing later is stored or reported.
 * A cancel takes effect before the next fetch; the objects already fetched are stored and reported first.
 */
export async function runDownloads<P>(
  entries: readonly SyncObjectDto[],
  steps: DownloadSteps<P>,
): Promise<DownloadOutcome> {
  // Resolves true once every object handed over so far is stored and reported, false after a failure.
  let completed: Promise<boolean> = Promise.resolve(true);
  let storeFailed = false;
  for (const entry of entries) {
    if (storeFailed) {
      break;
    }
    if (steps.cancelled()) {
      steps.flush?.();
      return (await completed) ? 'cancelled' : 'failed';
    }
    let fetched: P;
    try {
      fetched = await steps.fetch(entry);
    } catch (error) {
      steps.flush?.();
      if (await completed) {
        await steps.failed(entry, error);
      }
      return 'failed';
    }
    if (storeFailed) {
      break;
    }
    const storing = steps.store(fetched);
    // Its failure is handled in turn below.
    storing.catch(() => undefined);
    completed = completed.then(async (ok) => {
      if (!ok) {
        return false;
      }
      try {
        await storing;
      } catch (error) {
        storeFailed = true;
        await steps.failed(entry, error);
        return false;
      }
      steps.stored(entry);
      return true;
    });
  }
  steps.flush?.();
  return (await completed) ? 'done' : 'failed';
}
