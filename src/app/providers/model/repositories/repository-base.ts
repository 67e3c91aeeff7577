import { Signal, signal } from '@angular/core';
import { KeyValueEngine } from '../../../platform/key-value-engine';
import { OperationQueue } from './operation-queue';

export const STORE_KEY_PREFIX = '__REPO_';

export class StoredListUnreadableError extends Error {
  constructor(readonly storeKey: string) {
    super(`stored list "${STORE_KEY_PREFIX}${storeKey}" is not a JSON array`);
  }
}

/** Records a store can hold: identified by `id`, convertible to their JSON object. */
export interface StoredRecord {
  id?: string | null;
  toJSON(): unknown;
}

/**
 * One list of records of one kind, cached for the screens and persisted as one JSON array text.
 * Operations of a store run one after another in the order they were started.
 */
export abstract class RepositoryBase<T extends StoredRecord> {
  private readonly _items = signal<T[]>([]);
  private readonly queue = new OperationQueue();
  readonly opened: Promise<void>;

  /** The cache as a signal: screens and computed lists that read it follow every change. */
  readonly items: Signal<T[]> = this._items.asReadonly();

  protected constructor(
    private readonly engine: KeyValueEngine,
    readonly storeKey: string,
  ) {
    this.opened = this.queue.run(async () => {
      await this.engine.open();
      await this.readNow();
    });
    this.opened.catch((error) => console.error(`initial read of ${storeKey} failed`, error));
  }

  protected abstract FromJSON(json: unknown): T;

  protected ToJSON(record: T): unknown {
    return record.toJSON();
  }

  /** The cached instance itself, else the one with the same id; records without an id match only themselves. */
  protected FindPersisted(record: T): T | undefined {
    const items = this._items();
    const id = record.id;
    return (
      items.find((item) => item === record) ??
      (typeof id === 'string' && id !== '' ? items.find((item) => item.id === id) : undefined)
    );
  }

  /** The store's own record instances, in list order. */
  get Items(): T[] {
    return this._items();
  }

  Read(): Promise<void> {
    return this.queue.run(() => this.readNow());
  }

  /** Converts the list at once; writes it once earlier operations have finished, then reads back. */
  Store(list: readonly T[]): Promise<void> {
    const text = this.serialise(list);
    return this.queue.run(() => this.writeNow(text));
  }

  Commit(): Promise<void> {
    return this.queue.run(() => this.writeNow(this.serialise(this._items())));
  }

  AddItem(record: T): Promise<void> {
    return this.queue.run(async () => {
      await this.readNow();
      this.replaceCache([...this._items(), record]);
      await this.writeNow(this.serialise(this._items()));
    });
  }

  FindAndReplaceOrAdd(record: T, selector: (item: T) => boolean): Promise<void> {
    return this.queue.run(async () => {
      await this.readNow();
      const position = this._items().findIndex(selector);
      const next = [...this._items()];
      if (position >= 0) {
        next[position] = record;
      } else {
        next.push(record);
      }
      this.replaceCache(next);
      await this.writeNow(this.serialise(this._items()));
    });
  }

  /**
   * `FindAndReplaceOrAdd` (or, without a selector, `AddItem`) for a long run of additions such as the
   * download of a sync, at a cost that does not grow with the list: the record goes into the engine's
   * journal of this key as an entry of its own, and the cache takes the instance a read would give.
   * The array text is written once, when the list is next read or written (also at the next start).
   * Until then the cache keeps the instances it held, so only a run that no editor shares may use it.
   */
  JournalFindAndReplaceOrAdd(record: T, selector?: (item: T) => boolean): Promise<void> {
    return this.queue.run(async () => {
      const key = STORE_KEY_PREFIX + this.storeKey;
      if (!this.engine.hasJournal(key)) {
        // Once per run, so that the journal starts from the stored list; an unreadable one fails here.
        await this.readNow();
      }
      const items = this.Items;
      const position = selector ? items.findIndex(selector) : -1;
      const text = JSON.stringify(this.ToJSON(record));
      await this.engine.appendToJournal(key, { position, length: items.length, text });
      const stored = this.FromJSON(JSON.parse(text));
      const next = [...items];
      if (position >= 0) {
        next[position] = stored;
      } else {
        next.push(stored);
      }
      this.replaceCache(next);
    });
  }

  /**
   * Takes the record out of the cache at once, so that screens drop it immediately, and again when its
   * turn comes, because an earlier operation's read may have brought it back.
   */
  RemoveItem(record: T): Promise<void> {
    const removedAtOnce = this.takeOut(record);
    return this.queue.run(async () => {
      const removedInTurn = this.takeOut(record);
      if (removedAtOnce || removedInTurn) {
        await this.writeNow(this.serialise(this._items()));
      }
    });
  }

  private takeOut(record: T): boolean {
    const persisted = this.FindPersisted(record);
    if (!persisted) {
      return false;
    }
    this.replaceCache(this._items().filter((item) => item !== persisted));
    return true;
  }

  Clear(): Promise<void> {
    return this.Store([]);
  }

  private serialise(list: readonly T[]): string {
    return JSON.stringify(list.map((record) => this.ToJSON(record)));
  }

  private async readNow(): Promise<void> {
    const stored = await this.engine.get(STORE_KEY_PREFIX + this.storeKey);
    if (stored === null || stored === undefined) {
      this.replaceCache([]);
      return;
    }
    let parsed: unknown;
    try {
      parsed = typeof stored === 'string' ? JSON.parse(stored) : stored;
    } catch {
      throw new StoredListUnreadableError(this.storeKey);
    }
    if (!Array.isArray(parsed)) {
      throw new StoredListUnreadableError(this.storeKey);
    }
    this.replaceCache(parsed.map((element) => this.FromJSON(element)));
  }

  private async writeNow(text: string): Promise<void> {
    await this.engine.set(STORE_KEY_PREFIX + this.storeKey, text);
    await this.readNow();
  }

  private replaceCache(items: T[]): void {
    this._items.set(items);
  }
}
