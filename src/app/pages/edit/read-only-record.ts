import { InjectionToken, inject } from '@angular/core';
import { AbstractObjectsProvider } from '../../providers/sync/abstract-objects.provider';

/** The read-only registry's test of an object id, as the edit pages ask it. */
export type ReadOnlyTest = (id: string | null | undefined) => boolean;

/**
 * A token rather than the registry itself, so that page logic tested without the app's injector can
 * leave it out (and then edits every record) or hand in a test of its own.
 */
export const IS_READ_ONLY_OBJECT = new InjectionToken<ReadOnlyTest>('the read-only registry', {
  providedIn: 'root',
  factory: () => {
    const registry = inject(AbstractObjectsProvider);
    return (id) => registry.isAbstract(id);
  },
});

/**
 * A record the PC handed over for reference only: the registry names it, or the node it belongs to
 * (the home page offers no change to the records of a read-only node either). Anything but a record
 * with an id is not read-only.
 */
export function isReadOnlyRecord(isAbstract: ReadOnlyTest, record: unknown): boolean {
  if (record === null || typeof record !== 'object') {
    return false;
  }
  const { id, nodeId } = record as { id?: unknown; nodeId?: unknown };
  return [id, nodeId].some((value) => typeof value === 'string' && isAbstract(value));
}
