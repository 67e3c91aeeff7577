import { Injectable } from '@angular/core';
import { IDBPDatabase, openDB, unwrap } from 'idb';
import { whenIdle } from './when-idle';

export const RECORD_DATABASE_NAME = '__tamrinsicustomer';

/** Journal entries live under keys of their own, beside the key they belong to. */
const JOURNAL_PREFIX = '__JOURNAL_';
const JOURNAL_SEPARATOR = '#';
/**
 * The object store of the values, and the one for a blob test, as the storage library of earlier builds
 * laid the database out: devices updated from those builds read their data where it is.
 */
export const RECORD_STORE_NAME = '_ionickv';
const BLOB_TEST_STORE_NAME = 'local-forage-detect-blob-support';

/**
 * One change to a stored JSON array, journaled instead of rewriting the array: the element's JSON text,
 * put at `position` (a replacement) or, with position -1, appended. `length` is the array's length before
 * the change, so that folding the same journal twice changes nothing.
 */
export interface JournalEntry {
  position: number;
  length: number;
  text: string;
}

/**
 * The asynchronous key-value engine of the record stores: one named IndexedDB database, whose object
 * store holds each key's value as its text. Opening it twice is harmless.
 *
 * A key holding a JSON array can also be changed through its journal, one entry per element, at a cost
 * that does not grow with the array. The journal is folded into the array text, and removed, before the
 * key is next read or written, also at the next start after an interruption; at rest every key holds its
 * plain text.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueEngine {
  private opening: Promise<void> | undefined;
  private connection: Promise<IDBPDatabase> | undefined;
  private readonly journals = new Map<string, { key: string; entry: JournalEntry }[]>();
  private journalSequence = 0;
  private writesIssued = 0;
  private pendingReads = 0;
  private readonly readsAnswered: (() => void)[] = [];

  /** Resolves once the database is open and the journals of an interrupted run are known. */
  open(): Promise<void> {
    this.opening ??= this.database().then(() => this.loadJournals());
    return this.opening;
  }

  /**
   * The first reads of a start go out beside the journal scan: the stored text is read at once and given
   * unless the scan finds a journal for the key, which is then folded first.
   */
  async get(key: string): Promise<unknown> {
    this.pendingReads++;
    try {
      // A write issued before the scan has ended waits for it; a read must then not overtake the write.
      const early = this.writesIssued === 0 ? this.stored(key) : undefined;
      // A failed early read is reported below, or does not matter when the key proves to have a journal.
      early?.catch(() => undefined);
      await this.open();
      if (this.journals.has(key)) {
        return await this.fold(key);
      }
      return await (early ?? this.stored(key));
    } finally {
      this.pendingReads--;
      if (this.pendingReads === 0) {
        this.readsAnswered.splice(0).forEach((resume) => resume());
      }
    }
  }

  /**
   * A read that can wait: performed once the reads issued before it, or in the same turn, have been
   * answered, and the page has then become idle. A long list that the first screen does not show thus
   * never delays the one it does show, nor arrives while that one is being drawn.
   */
  async getAfterOtherReads(key: string): Promise<unknown> {
    await this.open();
    // Lets the reads that other stores issue in this same turn be counted first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (this.pendingReads > 0) {
      await new Promise<void>((resolve) => this.readsAnswered.push(resolve));
    }
    await whenIdle();
    return this.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.writesIssued++;
    await this.open();
    if (this.journals.has(key)) {
      // Folded first, so that an interruption between the two writes never applies the journal to the new text.
      await this.fold(key);
    }
    await this.store(key, value);
  }

  /** Every key of the database, journal entries aside. */
  async keys(): Promise<string[]> {
    await this.open();
    return (await this.storedKeys()).filter((key) => !key.startsWith(JOURNAL_PREFIX));
  }

  /** Removes a key that has no journal; removing a missing key is harmless. */
  async remove(key: string): Promise<void> {
    await this.open();
    await this.unstore(key);
  }

  /** Whether changes to the key are waiting in its journal. */
  hasJournal(key: string): boolean {
    return this.journals.has(key);
  }

  /** Journals one change of the array under `key`; done when the entry is stored. */
  async appendToJournal(key: string, entry: JournalEntry): Promise<void> {
    await this.open();
    const entryKey = `${JOURNAL_PREFIX}${key}${JOURNAL_SEPARATOR}${String(++this.journalSequence).padStart(10, '0')}`;
    await this.set(entryKey, JSON.stringify(entry));
    const journal = this.journals.get(key) ?? [];
    journal.push({ key: entryKey, entry });
    this.journals.set(key, journal);
  }

  /**
   * Journals changes of several keys in one transaction; done when every entry is stored, and none is
   * stored when it fails.
   */
  async appendToJournals(changes: readonly { key: string; entry: JournalEntry }[]): Promise<void> {
    this.writesIssued++;
    await this.open();
    const written = changes.map(({ key, entry }) => ({
      key,
      entry,
      entryKey: `${JOURNAL_PREFIX}${key}${JOURNAL_SEPARATOR}${String(++this.journalSequence).padStart(10, '0')}`,
    }));
    await this.setMany(written.map(({ entryKey, entry }) => [entryKey, JSON.stringify(entry)]));
    for (const { key, entry, entryKey } of written) {
      const journal = this.journals.get(key) ?? [];
      journal.push({ key: entryKey, entry });
      this.journals.set(key, journal);
    }
  }

  /** The stored value of a key as it is, journal entries included; null when there is none. */
  protected async stored(key: string): Promise<unknown> {
    return (await (await this.database()).get(RECORD_STORE_NAME, key)) ?? null;
  }

  /** Every stored key as it is, journal entries included. */
  protected async storedKeys(): Promise<string[]> {
    const keys = await (await this.database()).getAllKeys(RECORD_STORE_NAME);
    return keys.filter((key): key is string => typeof key === 'string');
  }

  protected async store(key: string, value: string): Promise<void> {
    await (await this.database()).put(RECORD_STORE_NAME, value, key);
  }

  private async unstore(key: string): Promise<void> {
    await (await this.database()).delete(RECORD_STORE_NAME, key);
  }

  /** Empties the whole database, journal entries included. */
  protected async clearStored(): Promise<void> {
    await (await this.database()).clear(RECORD_STORE_NAME);
  }

  /** Writes the given texts in one transaction: all of them are stored when it resolves, none when it fails. */
  protected async setMany(entries: readonly [key: string, text: string][]): Promise<void> {
    const database = unwrap(await this.database());
    // The plain requests, without a promise each: a sync writes once per object. Their outcome is the transaction's.
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(RECORD_STORE_NAME, 'readwrite');
      const store = transaction.objectStore(RECORD_STORE_NAME);
      entries.forEach(([key, text]) => store.put(text, key));
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new DOMException('the write was aborted', 'AbortError'));
    });
  }

  /** Removes the given keys in one transaction, so that a long journal costs one write and not one each. */
  private async removeMany(keys: readonly string[]): Promise<void> {
    const transaction = (await this.database()).transaction(RECORD_STORE_NAME, 'readwrite');
    // The removals are queued at once; their outcome is the transaction's.
    keys.forEach((key) => void transaction.store.delete(key).catch(() => undefined));
    await transaction.done;
  }

  /** Writes the array with every journaled change, then removes the journal; gives the written text. */
  private async fold(key: string): Promise<unknown> {
    const journal = this.journals.get(key) ?? [];
    const stored = await this.stored(key);
    if (journal.length > 0 && (await this.stored(journal[0].key)) === null) {
      // The database was emptied behind the engine's back; the journal went with it.
      this.journals.delete(key);
      return stored;
    }
    const base = stored === null || stored === undefined ? '[]' : stored;
    const folded = applyJournal(
      typeof base === 'string' ? base : JSON.stringify(base),
      journal.map((j) => j.entry),
    );
    await this.store(key, folded);
    // Entries left by a failed removal are folded again at the next start; appends already in the list are skipped.
    this.journals.delete(key);
    await this.removeMany(journal.map((j) => j.key));
    return folded;
  }

  /**
   * The keys of journal entries, scanned without loading any value: 5,000 records stored as a few large
   * texts would otherwise be read whole before the first screen's list is even asked for.
   */
  private async journalKeys(): Promise<string[]> {
    // Journal keys sort between the prefix and the prefix followed by the highest character.
    const range = IDBKeyRange.bound(JOURNAL_PREFIX, JOURNAL_PREFIX + '\uffff');
    const keys = await (await this.database()).getAllKeys(RECORD_STORE_NAME, range);
    return keys.filter((key): key is string => typeof key === 'string');
  }

  /** Journals left by an interrupted run, in the order they were written. */
  private async loadJournals(): Promise<void> {
    const keys = (await this.journalKeys()).sort();
    for (const entryKey of keys) {
      const separator = entryKey.lastIndexOf(JOURNAL_SEPARATOR);
      const key = entryKey.slice(JOURNAL_PREFIX.length, separator);
      const sequence = Number(entryKey.slice(separator + 1));
      const entry = readEntry(await this.stored(entryKey));
      if (!entry) {
        console.error(`unreadable journal entry ${entryKey} is dropped`);
        await this.unstore(entryKey);
        continue;
      }
      this.journalSequence = Math.max(this.journalSequence, sequence);
      const journal = this.journals.get(key) ?? [];
      journal.push({ key: entryKey, entry });
      this.journals.set(key, journal);
    }
  }

  /**
   * The open database. Another connection's version change or a closing by the browser ends it; the next
   * use opens it again. A failed opening is tried again at the next use.
   */
  private database(): Promise<IDBPDatabase> {
    this.connection ??= openRecordDatabase(() => (this.connection = undefined)).catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }
}

/**
 * Opens the database at the version it has and, when it lacks the object store (a first start), opens it
 * again one version higher to create it: the steps and versions of the storage library of earlier builds,
 * so that a new database is laid out as theirs were (version 2, both object stores).
 */
async function openRecordDatabase(ended: () => void): Promise<IDBPDatabase> {
  const endings = {
    // Another connection's version change waits until this one is closed.
    blocking(_version: number, _newVersion: number | null, event: IDBVersionChangeEvent) {
      (event.target as IDBDatabase).close();
      ended();
    },
    terminated: ended,
  };
  const db = await openDB(RECORD_DATABASE_NAME, undefined, endings);
  if (db.objectStoreNames.contains(RECORD_STORE_NAME)) {
    return db;
  }
  const version = db.version + 1;
  db.close();
  return openDB(RECORD_DATABASE_NAME, version, {
    ...endings,
    upgrade(upgrading, oldVersion) {
      upgrading.createObjectStore(RECORD_STORE_NAME);
      if (oldVersion <= 1 && !upgrading.objectStoreNames.contains(BLOB_TEST_STORE_NAME)) {
        upgrading.createObjectStore(BLOB_TEST_STORE_NAME);
      }
    },
  });
}

/**
 * The array text with the entries applied in order. An append whose `length` shows it is already in the
 * array (a fold interrupted after writing) is skipped; replacements are applied again, which is harmless.
 * A base text that is no JSON array is kept as it is, so that nothing unreadable is overwritten.
 */
export function applyJournal(base: string, entries: readonly JournalEntry[]): string {
  let list: unknown;
  try {
    list = JSON.parse(base);
  } catch {
    return base;
  }
  if (!Array.isArray(list)) {
    return base;
  }
  for (const entry of entries) {
    const element: unknown = JSON.parse(entry.text);
    if (entry.position >= 0 && entry.position < list.length) {
      list[entry.position] = element;
    } else if (entry.position < 0 && entry.length >= list.length) {
      list.push(element);
    }
  }
  return JSON.stringify(list);
}

function readEntry(value: unknown): JournalEntry | undefined {
  try {
    const entry: unknown = typeof value === 'string' ? JSON.parse(value) : undefined;
    const candidate = entry as Partial<JournalEntry> | undefined;
    if (
      candidate &&
      typeof candidate.position === 'number' &&
      typeof candidate.length === 'number' &&
      typeof candidate.text === 'string'
    ) {
      JSON.parse(candidate.text);
      return candidate as JournalEntry;
    }
  } catch {
    // unreadable, reported by the caller
  }
  return undefined;
}
