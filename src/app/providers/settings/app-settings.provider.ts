import { Injectable, inject } from '@angular/core';
import { DeviceDescription, DeviceInformation } from '../../platform/device-information';
import { MirroredText, SettingsMirror } from '../../platform/settings-mirror';
import { SettingsStore } from '../../platform/settings-store';
import { AppSessionSettings, AppSettings } from './app-settings';

export const SETTINGS_KEY = '__currentAppSettings';
/** The number of the save that wrote the text under `SETTINGS_KEY`, beside it. */
export const SAVE_COUNTER_KEY = SETTINGS_KEY + '.saveCounter';
/** An unreadable settings text is kept under this prefix followed by the time it was found. */
export const UNREADABLE_BACKUP_PREFIX = SETTINGS_KEY + '.unreadable.';
const BACKUPS_KEPT = 3;

/** What `Load` found in localStorage. */
type LocalRecord = 'readable' | 'missing' | 'unreadable';

@Injectable({ providedIn: 'root' })
export class AppSettingsProvider {
  CurrentSettings: AppSettings = {};
  readonly SessionSettings = new AppSessionSettings();
  DeviceInfo: DeviceDescription | undefined;
  private saveCounter = 0;
  private localRecord: LocalRecord = 'missing';
  /** Copies are written one after another, each after the start-up restore has read the mirror. */
  private mirrorQueue: Promise<void> = Promise.resolve();
  private opened: Promise<void> | undefined;

  private readonly store = inject(SettingsStore);
  private readonly mirror = inject(SettingsMirror);
  private readonly device = inject(DeviceInformation);

  /**
   * Start-up's first step: asks the device for its description, reads the record from localStorage
   * (`Load`) and then brings back its durable copy (`Restore`); resolves once that is done. Later calls
   * return the same promise.
   */
  open(): Promise<void> {
    if (!this.opened) {
      this.device.query().then(
        (info) => (this.DeviceInfo = info),
        (error) => console.error('device information unavailable', error),
      );
      this.Load();
      this.opened = this.Restore();
    }
    return this.opened;
  }

  /**
   * Writes the whole record under "__currentAppSettings" before it returns, as every reader expects,
   * and resolves once its durable copy is written too; it rejects when that copy fails.
   */
  Save(): Promise<void> {
    if (!this.opened) {
      // Before `open` the record in memory is not the stored one: saving it would write the stored one away.
      throw new Error('the settings are saved before start-up has read them');
    }
    const copy = { text: JSON.stringify(this.CurrentSettings), saveCounter: this.saveCounter + 1 };
    this.writeLocal(copy);
    return this.writeMirror(copy);
  }

  /**
   * Reads the record from localStorage. Text that is no JSON object is kept under a backup key first
   * and then treated like a missing record, so that start-up goes on. A missing record becomes the
   * empty record, written at once, so that after the first start the key always exists; it is not
   * copied to the mirror, which may still hold the record that `Restore` brings back.
   */
  Load(): void {
    const text = this.store.read(SETTINGS_KEY);
    const stored = text === null ? undefined : parseRecord(text);
    if (stored) {
      this.CurrentSettings = stored;
      this.saveCounter = parseCounter(this.store.read(SAVE_COUNTER_KEY));
      this.localRecord = 'readable';
      return;
    }
    this.CurrentSettings = {};
    this.localRecord = text === null ? 'missing' : 'unreadable';
    if (text !== null && !this.keepUnreadable(text)) {
      return;
    }
    this.writeLocal({ text: '{}', saveCounter: 0 });
  }

  /**
   * Run once before the first screen: when localStorage held no record, an unreadable one or one older
   * than the durable copy (a crash came before localStorage reached the disk), the copy's record is
   * taken and written back to localStorage. Otherwise the copy is brought up to the local record.
   */
  async Restore(): Promise<void> {
    let copy: MirroredText | undefined;
    const read = this.mirror.read(SETTINGS_KEY);
    this.mirrorQueue = read.then(
      () => undefined,
      () => undefined,
    );
    try {
      copy = await read;
    } catch (error) {
      console.error('the durable copy of the settings could not be read', error);
      return;
    }
    const record = copy === undefined ? undefined : parseRecord(copy.text);
    if (copy && record && (this.localRecord !== 'readable' || this.saveCounter < copy.saveCounter)) {
      // In place: the record is the same object for every reader.
      for (const field of Object.keys(this.CurrentSettings)) {
        delete this.CurrentSettings[field as keyof AppSettings];
      }
      Object.assign(this.CurrentSettings, record);
      this.localRecord = 'readable';
      try {
        this.writeLocal(copy);
      } catch (error) {
        // Start-up goes on with the restored record; its next save tries again.
        console.error('restored settings could not be written to localStorage', error);
        this.saveCounter = copy.saveCounter;
      }
      console.info(`settings restored from their durable copy of save ${copy.saveCounter}`);
      return;
    }
    const local = { text: JSON.stringify(this.CurrentSettings), saveCounter: this.saveCounter };
    if (copy?.text !== local.text || copy.saveCounter !== local.saveCounter) {
      // Not waited for: the record in memory is already the right one.
      this.writeMirror(local).catch(() => undefined);
    }
  }

  /** Removes every kept unreadable settings text. */
  RemoveUnreadableBackups(): void {
    for (const key of this.store.keysStartingWith(UNREADABLE_BACKUP_PREFIX)) {
      this.store.remove(key);
    }
  }

  private writeLocal(copy: MirroredText): void {
    this.store.write(SETTINGS_KEY, copy.text);
    // After the text: a counter on disk never claims a text that did not get there.
    this.store.write(SAVE_COUNTER_KEY, String(copy.saveCounter));
    this.saveCounter = copy.saveCounter;
  }

  private writeMirror(copy: MirroredText): Promise<void> {
    const written = this.mirrorQueue.then(() => this.mirror.write(SETTINGS_KEY, copy));
    this.mirrorQueue = written.catch(() => undefined);
    return written.catch((error: unknown) => {
      console.error(`the durable copy of settings save ${copy.saveCounter} could not be written`, error);
      throw error;
    });
  }

  /**
   * Keeps the text under a backup key of its own and drops all but the newest backups; false when it
   * could not be kept, so that nothing overwrites it.
   */
  private keepUnreadable(text: string): boolean {
    let key = UNREADABLE_BACKUP_PREFIX + new Date().toISOString();
    for (let repeat = 2; this.store.read(key) !== null; repeat++) {
      key = `${UNREADABLE_BACKUP_PREFIX}${new Date().toISOString()}.${repeat}`;
    }
    try {
      this.store.write(key, text);
    } catch (error) {
      console.error('stored settings are unreadable and could not be kept; they stay in place', error);
      return false;
    }
    console.error(`stored settings are unreadable; the text was kept under "${key}" and an empty record used`);
    const backups = this.store.keysStartingWith(UNREADABLE_BACKUP_PREFIX).sort(byTimeOfBackup);
    for (const old of backups.slice(0, -BACKUPS_KEPT)) {
      this.store.remove(old);
    }
    return true;
  }
}

function parseRecord(text: string): AppSettings | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as AppSettings;
    }
  } catch {
    // unreadable, like a value that is no object
  }
  return undefined;
}

function parseCounter(text: string | null): number {
  const counter = Number(text);
  return Number.isSafeInteger(counter) && counter > 0 ? counter : 0;
}

/** Oldest first: by the time in the key, then by the repeat number of keys found in the same millisecond. */
function byTimeOfBackup(a: string, b: string): number {
  const [timeA, repeatA = '1'] = a.slice(UNREADABLE_BACKUP_PREFIX.length).split(/\.(?=\d+$)/);
  const [timeB, repeatB = '1'] = b.slice(UNREADABLE_BACKUP_PREFIX.length).split(/\.(?=\d+$)/);
  return timeA < timeB ? -1 : timeA > timeB ? 1 : Number(repeatA) - Number(repeatB);
}
