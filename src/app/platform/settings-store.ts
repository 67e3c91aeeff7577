import { Injectable } from '@angular/core';

export type SyncKeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The small synchronous key-value store of the platform, here the web view's localStorage. */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  protected storage: SyncKeyValueStorage = globalThis.localStorage;

  read(key: string): string | null {
    return this.storage.getItem(key);
  }

  write(key: string, text: string): void {
    this.storage.setItem(key, text);
  }
}
