import { Signal, computed, signal } from '@angular/core';
import { JournalEntry, KeyValueEngine } from '../../../platform/key-value-engine';
import { JournalBatch } from './journal-batch';
import { OperationQueue } from './operation-queue';
import { StoreBackups } from './store-backups';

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
 * The list a store holds: its records, or none yet, when the initial read's text was let go so that a
 * module list the first screen never shows holds no memory; such a list is read again when first asked for.
 */
class CachedList<T> {
  private constructor(
    private readonly list: T[] | undefined,
    private readonly onFirstUse: () => void,
  ) {}

  static of<T>(list: T[]): CachedList<T> {
    return new CachedList(list, () => undefined);
  }

  static released<T>(onFirstUse: () => void): CachedList<T> {
    return new CachedList<T>(undefined, onFirstUse);
  }

  get released(): boolean {
    return this.list === undefined;
  }

  /** Empty until a released list has been read again, as before any initial read. */
  get items(): T[] {
    if (this.list === undefined) {
      this.onFirstUse();
      return [];
    }
    return this.list;
  }
}

/** One addition to journal: replacing the first record the selector holds for, else appended. */
export interface JournalChange<T> {
  record: T;
  selector?: (item: T) => boolean;
}

/** Journal entries of one store, ready to be written; `taken` puts them into the store's cache. */
export interface PreparedJournal {
  key: string;
  entries: JournalEntry[];
  taken(): void;
}

/** How a store reads its list at start-up. */
export interface RepositoryOptions {
  /**
   * Check the initial read's text, then let it go; the list is read again when it is first asked for
   * (`Items`, `Loaded`) or when an operation needs it.
   */
  readAgainOnFirstUse?: boolean;
}

/**
 * One list of records of one kind, cached for the screens and persisted as one JSON array text.
 * Operations of a store run one after another in the order they were started.
 */
export abstract class RepositoryBase<T extends StoredRecord> {
  private readonly _cache = signal(CachedList.of<T>([]));
  /**
   * The list with the journaled additions of a run (a sync's download), held out of the signal so that
   * no screen wakes for each of them; published when the journal is folded, at the run's end.
   */
  private journaled: T[] | undefined;
  private readonly queue = new OperationQueue();
  private firstUseRequested = false;
  /** Set when a read met a stored text that is no JSON array; the next write keeps that text aside first. */
  private unreadableSeen = false;
  private readonly backups: StoreBackups;
  private readonly readAgainOnFirstUse: boolean;
  private opened: Promise<void> | undefined;

  /**
   * The cache as a signal: screens and computed lists that read it follow every change; journaled additions
   * reach it once their journal is folded into the list.
   */
  readonly items: Signal<T[]> = computed(() => this._cache().items);

  protected constructor(
    private readonly engine: KeyValueEngine,
    readonly storeKey: string,
    options: RepositoryOptions = {},
  ) {
    this.backups = new StoreBackups(engine, STORE_KEY_PREFIX + storeKey);
    this.readAgainOnFirstUse = options.readAgainOnFirstUse ?? false;
  }

  /**
   * Opens the engine and starts the initial read, as start-up asks each store in its turn; later calls
   * return the same promise. An operation started on a store not yet opened opens it first, so that it
   * never works on a list that was not read.
   */
  open(): Promise<void> {
    if (!this.opened) {
      this.opened = this.queue.run(async () => {
        await this.engine.open();
        await (this.readAgainOnFirstUse ? this.readAndRelease() : this.readNow());
      });
      this.opened.catch((error) => this.logInitialReadFailure(error));
    }
    return this.opened;
  }

  /** Runs the operation after every earlier one, on an opened store. */
  private run<R>(operation: () => Promise<R>): Promise<R> {
    void this.open().catch(() => undefined);
    return this.queue.run(operation);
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

  /** The store's own record instances, in list order, journaled additions included. */
  get Items(): T[] {
    // Read first, so that a computed list that reads this follows the publication of the journaled list.
    const published = this.items();
    return this.journaled ?? published;
  }

  Read(): Promise<void> {
    return this.run(() => this.readNow());
  }

  /**
   * Resolves once earlier operations have finished and the cache holds the stored list. Code that
   * needs a module list in full (a node removal, the sync's object list) waits for this first.
   */
  Loaded(): Promise<void> {
    return this.run(() => this.readIfReleased());
  }

  /** Converts the list at once; writes it once earlier operations have finished, then reads back. */
  Store(list: readonly T[]): Promise<void> {
    const text = this.serialise(list);
    return this.run(() => this.writeNow(text));
  }

  Commit(): Promise<void> {
    return this.run(async () => {
      // A released list is read first: committing its empty cache would write the stored list away.
      await this.readIfReleased();
      await this.writeNow(this.serialise(this.current()));
    });
  }

  AddItem(record: T): Promise<void> {
    return this.run(async () => {
      await this.readNow();
      this.replaceCache([...this.current(), record]);
      await this.writeNow(this.serialise(this.current()));
    });
  }

  FindAndReplaceOrAdd(record: T, selector: (item: T) => boolean): Promise<void> {
    return this.run(async () => {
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
    return this.run(async () => {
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
      this.journaled = next;
    });
  }

  /**
   * A batch of journaled additions over this store's engine, which every store of the app shares; with a
   * group size above one, its writes wait for that many additions or its `flush`.
   */
  NewJournalBatch(groupSize = 1): JournalBatch {
    return new JournalBatch(this.engine, groupSize);
  }

  /**
   * The journal entries of a run of additions as `JournalFindAndReplaceOrAdd` makes them, for a write that
   * several stores share (`JournalBatch`): computed in turn against the cache, written by the caller, and
   * taken into the cache by `taken()` once they are stored.
   */
  JournalEntriesOf(changes: readonly JournalChange<T>[]): Promise<PreparedJournal> {
    return this.run(async () => {
      const key = STORE_KEY_PREFIX + this.storeKey;
      if (!this.engine.hasJournal(key)) {
        // Once per run, so that the journal starts from the stored list; an unreadable one fails here.
        await this.readNow();
      }
      const next = [...this.Items];
      const entries: JournalEntry[] = [];
      for (const { record, selector } of changes) {
        const position = selector ? next.findIndex(selector) : -1;
        const text = JSON.stringify(this.ToJSON(record));
        entries.push({ position, length: next.length, text });
        const stored = this.FromJSON(JSON.parse(text));
        if (position >= 0) {
          next[position] = stored;
        } else {
          next.push(stored);
        }
      }
      return { key, entries, taken: () => (this.journaled = next) };
    });
  }

  /**
   * Takes the record out of the cache at once, so that screens drop it immediately, and again when its
   * turn comes, because an earlier operation's read may have brought it back.
   */
  RemoveItem(record: T): Promise<void> {
    const removedAtOnce = this.takeOut(record);
    return this.run(async () => {
      await this.readIfReleased();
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

  /**
   * Keeps the given records aside as one JSON array text under a backup key of their own, before an
   * operation started after this one removes them; nothing is kept for an empty list.
   */
  KeepAside(records: readonly T[]): Promise<void> {
    if (records.length === 0) {
      return Promise.resolve();
    }
    const text = this.serialise(records);
    return this.run(async () => {
      const backupKey = await this.backups.keep('unreachable', text);
      console.info(
        `kept ${records.length} records of ${STORE_KEY_PREFIX}${this.storeKey} that no sync offered under ${backupKey}`,
      );
    });
  }

  /** Removes every text this store kept aside, once earlier operations have finished. */
  RemoveBackups(): Promise<void> {
    return this.run(() => this.backups.removeAll());
  }

  /** The keys of the texts this store kept aside, oldest first. */
  async BackupKeys(): Promise<string[]> {
    return [...(await this.backups.list('unreadable')), ...(await this.backups.list('unreachable'))];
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
   * first; a text that cannot hold an array fails the read at once; any other text is let go and read
   * again on first use.
   */
  private async readAndRelease(): Promise<void> {
    const stored = await this.engine.getAfterOtherReads(STORE_KEY_PREFIX + this.storeKey);
    if (typeof stored !== 'string') {
      this.replaceCache(this.convert(stored));
      return;
    }
    if (!looksLikeArray(stored)) {
      this.unreadableSeen = true;
      throw new StoredListUnreadableError(this.storeKey);
    }
    this._cache.set(CachedList.released(() => this.requestFirstUseRead()));
  }

  /** Asked for while a screen's list is being computed, so the read starts only after that. */
  private requestFirstUseRead(): void {
    if (!this.firstUseRequested) {
      this.firstUseRequested = true;
      queueMicrotask(() => void this.Loaded());
    }
  }

  /**
   * Reads a released list again. Should its text prove unreadable, the list stays empty, as after a failed
   * initial read, and the stored text is left as it is.
   */
  private async readIfReleased(): Promise<void> {
    if (!this._cache().released) {
      return;
    }
    try {
      await this.readNow();
    } catch (error) {
      this.logInitialReadFailure(error);
      this.replaceCache([]);
    }
  }

  private convert(stored: unknown): T[] {
    if (stored === null || stored === undefined) {
      return [];
    }
    let parsed: unknown;
    try {
      parsed = typeof stored === 'string' ? JSON.parse(stored) : stored;
    } catch {
      this.unreadableSeen = true;
      throw new StoredListUnreadableError(this.storeKey);
    }
    if (!Array.isArray(parsed)) {
      this.unreadableSeen = true;
      throw new StoredListUnreadableError(this.storeKey);
    }
    return parsed.map((element) => this.FromJSON(element));
  }

  private logInitialReadFailure(error: unknown): void {
    console.error(`initial read of ${this.storeKey} failed`, error);
  }

  /** The cached records, journaled additions included; empty for a released list, whose read this asks for. */
  private current(): T[] {
    return this.journaled ?? this._cache().items;
  }

  private async writeNow(text: string): Promise<void> {
    if (this.unreadableSeen || this._cache().released) {
      // A released list's text was only glanced at; it is checked before it is overwritten.
      await this.keepUnreadableText();
    }
    await this.engine.set(STORE_KEY_PREFIX + this.storeKey, text);
    await this.readNow();
  }

  /** Keeps the stored text aside when it cannot be read, so that overwriting it loses nothing. */
  private async keepUnreadableText(): Promise<void> {
    const key = STORE_KEY_PREFIX + this.storeKey;
    const stored = await this.engine.get(key);
    this.unreadableSeen = false;
    if (stored === null || stored === undefined || isJsonArray(stored)) {
      return;
    }
    const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
    const backupKey = await this.backups.keep('unreadable', text);
    console.error(`the unreadable text of ${key} is kept under ${backupKey} before it is overwritten`);
  }

  private replaceCache(items: T[]): void {
    this.journaled = undefined;
    this._cache.set(CachedList.of(items));
  }
}

function isJsonArray(stored: unknown): boolean {
  if (typeof stored !== 'string') {
    return Array.isArray(stored);
  }
  try {
    return Array.isArray(JSON.parse(stored));
  } catch {
    return false;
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
