import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage';

export const RECORD_DATABASE_NAME = '__tamrinsicustomer';

/**
 * The asynchronous key-value engine of the record stores: one named database,
 * IndexedDB first by the engine's default driver order. Opening it twice is harmless.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueEngine {
  protected readonly storage = new Storage({ name: RECORD_DATABASE_NAME });
  private opening: Promise<void> | undefined;

  open(): Promise<void> {
    this.opening ??= this.storage.create().then(() => undefined);
    return this.opening;
  }

  async get(key: string): Promise<unknown> {
    await this.open();
    return this.storage.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.open();
    await this.storage.set(key, value);
  }
}
