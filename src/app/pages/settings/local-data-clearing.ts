import { FileSystemProvider, RESOURCES_DIRECTORY_KEY } from '../../providers/files/file-system.provider';
import { RecordStores } from '../../providers/model/repositories/record-stores';
import { AbstractObjectsProvider } from '../../providers/sync/abstract-objects.provider';
import { MODULE_RECORD_TYPES, logNameOf } from '../../shared-wire/wire-kinds';

export interface LocalData {
  stores: RecordStores;
  files: FileSystemProvider;
  abstracts: AbstractObjectsProvider;
}

/**
 * Deletes all local data: the node directories, the check-point photos, every store, the texts they
 * kept aside and the read-only list. The settings keep the pairing. Each step is started without waiting for the one
 * before; a step that fails is logged by its name and stops no other.
 * The result settles when every step has ended, for whoever wants to know; the screens do not wait.
 */
export function clearLocalData(data: LocalData): Promise<void> {
  const steps: Promise<void>[] = [];
  const start = (name: string, run: () => Promise<void> | void) => {
    let started: Promise<void>;
    try {
      started = Promise.resolve(run());
    } catch (error) {
      started = Promise.reject(error);
    }
    steps.push(started.catch((error: unknown) => console.error(`clearing local data: "${name}" failed`, error)));
  };
  const { nodes } = data.stores;
  for (const node of nodes.Items) {
    start(`directory of node ${node.id}`, () => nodes.RemoveNodeDirectory(node));
  }
  start(`directory "${RESOURCES_DIRECTORY_KEY}"`, () => data.files.RemoveDocumentDirectory(RESOURCES_DIRECTORY_KEY));
  start('node store', () => nodes.Clear());
  start('read-only list', () => data.abstracts.clear());
  for (const type of MODULE_RECORD_TYPES) {
    start(`${logNameOf(type)} store`, () => data.stores.byKind[type].Clear());
  }
  // Each store removes its kept-aside texts after its own clearing, which may first keep an unreadable text.
  start('kept-aside texts', () =>
    Promise.all(data.stores.all.map((store) => store.RemoveBackups())).then(() => undefined),
  );
  console.info('CLEARED STORAGE');
  return Promise.all(steps).then(() => undefined);
}
