import { KeyValueEngine } from '../../../platform/key-value-engine';
import type { JournalChange, PreparedJournal, RepositoryBase, StoredRecord } from './repository-base';

interface Waiting {
  store: RepositoryBase<StoredRecord>;
  change: JournalChange<StoredRecord>;
  stored: () => void;
  failed: (error: unknown) => void;
}

/**
 * Journals additions to several stores, as `JournalFindAndReplaceOrAdd` does one at a time, but writes
 * the additions that arrive while a write is under way together in the next transaction. Each addition's
 * promise resolves once it is stored. After a failed write no later addition is written: they all fail,
 * so that the stores hold only what came before the failure.
 *
 * With a group size above one, a write waits until that many additions have arrived, or until `flush`:
 * each transaction costs the page as much as several records, and the caller that knows more are coming
 * (a sync's download, which reports each object only once it is stored) saves all but one of them. A
 * group whose write fails is written again one addition at a time, so that the additions before the one
 * that fails are stored as they would have been alone.
 */
export class JournalBatch {
  private waiting: Waiting[] = [];
  private writing = false;
  private flushed = false;
  private failure: unknown;

  constructor(
    private readonly engine: KeyValueEngine,
    private readonly groupSize = 1,
  ) {}

  add<T extends StoredRecord>(store: RepositoryBase<T>, record: T, selector?: (item: T) => boolean): Promise<void> {
    return new Promise((stored, failed) => {
      this.waiting.push({
        store: store as unknown as RepositoryBase<StoredRecord>,
        change: { record, selector: selector as ((item: StoredRecord) => boolean) | undefined },
        stored,
        failed,
      });
      this.writeWhenDue();
    });
  }

  /** Writes what waits, however few, and from now on every addition as it arrives. */
  flush(): void {
    this.flushed = true;
    this.writeWhenDue();
  }

  private isDue(): boolean {
    const waiting = this.waiting.length;
    // After a failure every addition fails at once.
    return waiting >= this.groupSize || (waiting > 0 && (this.flushed || this.failure !== undefined));
  }

  private writeWhenDue(): void {
    if (!this.writing && this.isDue()) {
      this.writing = true;
      void this.writeWaiting();
    }
  }

  private async writeWaiting(): Promise<void> {
    while (this.isDue()) {
      const group = this.waiting.splice(0);
      if (this.failure === undefined) {
        try {
          await this.write(group);
          group.forEach((waiting) => waiting.stored());
          continue;
        } catch (error) {
          if (group.length === 1) {
            this.failure = error;
          } else {
            // The additions are written again one by one, so that those before the one that fails are stored.
            this.waiting.unshift(...group);
            await this.writeOneByOne(group.length);
            continue;
          }
        }
      }
      group.forEach((waiting) => waiting.failed(this.failure));
    }
    this.writing = false;
  }

  /** Writes the first `count` waiting additions each in a transaction of its own, until one fails. */
  private async writeOneByOne(count: number): Promise<void> {
    for (let i = 0; i < count && this.failure === undefined; i++) {
      const waiting = this.waiting.shift() as Waiting;
      try {
        await this.write([waiting]);
        waiting.stored();
      } catch (error) {
        this.failure = error;
        waiting.failed(error);
      }
    }
  }

  /** One transaction for the group; the caches take the records only once it is stored. */
  private async write(group: readonly Waiting[]): Promise<void> {
    const byStore = new Map<RepositoryBase<StoredRecord>, JournalChange<StoredRecord>[]>();
    for (const { store, change } of group) {
      const changes = byStore.get(store) ?? [];
      changes.push(change);
      byStore.set(store, changes);
    }
    const prepared: PreparedJournal[] = [];
    for (const [store, changes] of byStore) {
      prepared.push(await store.JournalEntriesOf(changes));
    }
    await this.engine.appendToJournals(
      prepared.flatMap(({ key, entries }) => entries.map((entry) => ({ key, entry }))),
    );
    prepared.forEach((journal) => journal.taken());
  }
}
