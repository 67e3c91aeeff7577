import { SyncManifestStatus } from '../api/sync-enums';

export type ManifestStatusListener = (status: SyncManifestStatus) => void;

/**
 * The session's `ManifestStatusChanged`: emitting calls every current listener at once, before the
 * emitting operation goes on, so each listener already reads the new status from the session.
 */
export class ManifestStatusEvent {
  private readonly listeners = new Set<ManifestStatusListener>();

  /** Starts listening; the returned function stops it. */
  subscribe(listener: ManifestStatusListener): () => void {
    // A wrapper per subscription, so that the same function subscribed twice is called twice and stopped once.
    const entry: ManifestStatusListener = (status) => listener(status);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(status: SyncManifestStatus): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(status);
      } catch (error) {
        // One screen's fault must not keep the others, or the poll that emits, from going on.
        console.error('a listener of the sync status failed', error);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
