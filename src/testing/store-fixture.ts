import './browser-storage-in-node';
import { CameraDevice, CapturedPicture } from '../app/platform/camera-device';
import { FileStorage } from '../app/platform/file-storage';
import { KeyValueEngine } from '../app/platform/key-value-engine';
import { FileSystemProvider } from '../app/providers/files/file-system.provider';
import { HazardRepository } from '../app/providers/model/repositories/hazard.repository';
import { NodeRepository } from '../app/providers/model/repositories/node.repository';
import { OperatingInstructionRepository } from '../app/providers/model/repositories/operating-instruction.repository';
import { RecordStores } from '../app/providers/model/repositories/record-stores';
import { ResourceInspectionRepository } from '../app/providers/model/repositories/resource-inspection.repository';
import { AppSettingsProvider } from '../app/providers/settings/app-settings.provider';
import { AbstractObjectsProvider } from '../app/providers/sync/abstract-objects.provider';
import { createWith, given } from './create-with';
import { settingsForTest } from './memory-settings-store';

/** The record engine over the test IndexedDB, with a way to start each test from an empty database. */
export class TestKeyValueEngine extends KeyValueEngine {
  refuseWrites = false;

  async clearAll(): Promise<void> {
    await this.open();
    await this.clearStored();
  }

  /** Every stored key as it is, journal entries included. */
  rawKeys(): Promise<string[]> {
    return this.storedKeys();
  }

  /** A key's stored value as it is, without folding its journal. */
  rawValue(key: string): Promise<unknown> {
    return this.stored(key);
  }

  /** Besides `refuseWrites`: refuses only the writes of keys that contain this text, such as one store and its journal. */
  refuseWritesOf: string | undefined;

  private refuses(key: string): boolean {
    return this.refuseWrites || (this.refuseWritesOf !== undefined && key.includes(this.refuseWritesOf));
  }

  override async set(key: string, value: string): Promise<void> {
    if (this.refuses(key)) {
      throw new Error('write refused');
    }
    await super.set(key, value);
  }

  protected override async setMany(entries: readonly [key: string, text: string][]): Promise<void> {
    if (entries.some(([key]) => this.refuses(key))) {
      throw new Error('write refused');
    }
    await super.setMany(entries);
  }
}

export class ScriptedCamera extends CameraDevice {
  next: CapturedPicture | undefined;

  override async takePicture(): Promise<CapturedPicture | undefined> {
    return this.next;
  }
}

/** The four record stores over one engine, opened, as the app's injector makes them. */
export async function recordStoresOver(
  engine: KeyValueEngine,
  abstracts: AbstractObjectsProvider,
  files: FileSystemProvider,
): Promise<RecordStores> {
  const nodes = createWith(
    NodeRepository,
    given(AbstractObjectsProvider, abstracts),
    given(KeyValueEngine, engine),
    given(FileSystemProvider, files),
  );
  const records = createWith(
    RecordStores,
    given(NodeRepository, nodes),
    given(HazardRepository, createWith(HazardRepository, given(KeyValueEngine, engine))),
    given(OperatingInstructionRepository, createWith(OperatingInstructionRepository, given(KeyValueEngine, engine))),
    given(ResourceInspectionRepository, createWith(ResourceInspectionRepository, given(KeyValueEngine, engine))),
  );
  await Promise.all(records.all.map((store) => store.open().catch(() => undefined)));
  return records;
}

/**
 * Every store, wired as the app wires them, over a freshly emptied database;
 * with `keepData` over what earlier stores wrote, as at a second start of the app.
 */
export async function createStores(options: { settingsText?: string; keepData?: boolean } = {}) {
  const { settingsText, keepData = false } = options;
  const engine = new TestKeyValueEngine();
  if (!keepData) {
    await engine.clearAll();
  }
  const settings = settingsForTest(settingsText);
  const abstracts = createWith(AbstractObjectsProvider, given(AppSettingsProvider, settings));
  const camera = new ScriptedCamera();
  const fileStorage = new FileStorage();
  const files = createWith(FileSystemProvider, given(FileStorage, fileStorage), given(CameraDevice, camera));
  const records = await recordStoresOver(engine, abstracts, files);
  const { nodes, hazards, operatingInstructions: instructions, resourceInspections: inspections } = records;
  return {
    engine,
    settings,
    abstracts,
    records,
    nodes,
    hazards,
    instructions,
    inspections,
    files,
    fileStorage,
    camera,
  };
}

/** Waits until every store operation started so far has finished. */
export async function settle(...stores: { Read(): Promise<void> }[]): Promise<void> {
  await Promise.all(stores.map((store) => store.Read().catch(() => undefined)));
}
