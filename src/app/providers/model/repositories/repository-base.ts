import { Signal, computed, signal } from '@angular/core';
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
 * The list a store last read: its records, or the text of the initial read, which is converted only when
 * the list is first asked for (a module list the first screen never shows costs no time at start-up).
 */
class CachedList<T> {
  private constructor(
    private list: T[] | undefined,
    private text: string | undefined,
    private readonly convert: (text: string) => T[],
  ) {}

  static of<T>(list: T[]): CachedList<T> {
    return new CachedList(list, undefined, () => list);
  }

  static deferred<T>(text: string, convert: (text: string) => T[]): CachedList<T> {
    return new CachedList<T>(undefined, text, convert);
  }

  get items(): T[] {
    if (this.list === undefined) {
      const text = this.text ?? '[]';
      this.text = undefined;
      this.list = this.convert(text);
    }
    return this.list;
  }
}

/** How a store reads its list at start-up. */
export interface RepositoryOptions {
  /** Keep the initially read text and convert it when the list is first asked for. */
  convertOnFirstUse?: boolean;
}

/**
 * One list of records of one kind, cached for the screens and persisted as one JSON array text.
 * Operations of a store run one after another in the order they were started.
 */
export abstract class RepositoryBase<T extends StoredRecord> {
  private readonly _cache = signal(CachedList.of<T>([]));
  private readonly queue = new OperationQueue();
  readonly opened: Promise<void>;

  /** The cache as a signal: screens and computed lists that read it follow every change. */
  readonly items: Signal<T[]> = computed(() => this._cache().items);

  protected constructor(
    private readonly engine: KeyValueEngine,
    readonly storeKey: string,
    options: RepositoryOptions = {},
  ) {
    this.opened = this.queue.run(async () => {
      await this.engine.open();
      await (options.convertOnFirstUse ? this.readDeferred() : this.readNow());
    });
    this.opened.catch((error) => this.logInitialReadFailure(error));
  }

  protected abstract FromJSON(json: unknown): T;

  protected ToJSON(record: T): unknown {
    return record.toJSON();
  }

  /** The cached instance itself, else the one with the same id; records without an id match only themselves. */
  protected FindPersisted(record: T): T | undefined {
    const items = this.current();
    const id = record.id;
    return (
      items.find((item) => item === record) ??
      (typeof id === 'string' && id !== '' ? items.find((item) => item.id === id) : undefined)
    );
  }

  /** The store's own record instances, in list order. */
  get Items(): T[] {
    return this.items();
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
    return this.queue.run(() => this.writeNow(this.serialise(this.current())));
  }

  AddItem(record: T): Promise<void> {
    return this.queue.run(async () => {
      await this.readNow();
      this.replaceCache([...this.current(), record]);
      await this.writeNow(this.serialise(this.current()));
    });
  }

  FindAndReplaceOrAdd(record: T, selector: (item: T) => boolean): Promise<void> {
    return this.queue.run(async () => {
      await this.readNow();
      const position = this.current().findIndex(selector);
      const next = [...this.current()];
      if (position >= 0) {
        next[position] = record;
      } else {
        next.push(record);
      }
      this.replaceCache(next);
      await this.writeNow(this.serialise(this.current()));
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
        await this.writeNow(this.serialise(this.current()));
      }
    });
  }

  private takeOut(record: T): boolean {
    const persisted = this.FindPersisted(record);
    if (!persisted) {
      return false;
    }
    this.replaceCache(this.current().filter((item) => item !== persisted));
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
    this.replaceCache(this.convert(stored));
  }

  /**
   * The initial read of a list that the first screen may not need: it lets the other stores' reads go
   * first; a text that cannot hold an array fails the read at once; any other text waits. Should it then
   * prove unreadable, the list stays empty, as after a failed initial read, and the stored text is left
   * as it is.
   */
  private async readDeferred(): Promise<void> {
    const stored = await this.engine.getAfterOtherReads(STORE_KEY_PREFIX + this.storeKey);
    if (typeof stored !== 'string') {
      this.replaceCache(this.convert(stored));
      return;
    }
    if (!looksLikeArray(stored)) {
      throw new StoredListUnreadableError(this.storeKey);
    }
    this._cache.set(
      CachedList.deferred(stored, (text) => {
        try {
          return this.convert(text);
        } catch (error) {
          this.logInitialReadFailure(error);
          return [];
        }
      }),
    );
  }

  private convert(stored: unknown): T[] {
    if (stored === null || stored === undefined) {
      return [];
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
    return parsed.map((element) => this.FromJSON(element));
  }

  private logInitialReadFailure(error: unknown): void {
    console.error(`initial read of ${this.storeKey} failed`, error);
  }

  /** The cached records, converted first if the initial read's text is still waiting. */
  private current(): T[] {
    return this._cache().items;
  }

  private async writeNow(text: string): Promise<void> {
    await this.engine.set(STORE_KEY_PREFIX + this.storeKey, text);
    await this.readNow();
  }

  private replaceCache(items: T[]): void {
    this._cache.set(CachedList.of(items));
  }
}

/** Whether the text begins with "[" and ends with "]", blanks aside; checked without copying a large text. */
function looksLikeArray(text: string): boolean {
  let first = 0;
  let last = text.length - 1;
  while (first <= last && /\s/.test(text[first])) {
    first++;
  }
  while (last >= first && /\s/.test(text[last])) {
    last--;
  }
  return first < last && text[first] === '[' && text[last] === ']';
}
