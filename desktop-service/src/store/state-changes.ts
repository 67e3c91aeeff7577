import type { ServiceDatabase } from './database';

/** The state changes that take more than one write, named at the gap between their writes. */
export type WriteStep = 'request' | 'accept' | 'report' | 'photo' | 'revoke';

/**
 * Several writes that make one state change must land together or not at all, or a crash between them
 * leaves, say, every entry `Transferred` and the session `Accepted_InProgress` for good.
 */
export class StateChanges {
  constructor(
    private readonly db: ServiceDatabase,
    private readonly betweenWrites: (step: WriteStep) => void = () => {},
  ) {}

  /** Runs the writes of one state change in one SQLite transaction. */
  atomically<T>(change: () => T): T {
    return this.db.transaction(change)();
  }

  /** The gap between two writes of one change; a test's fault hook stops the service here. */
  between(step: WriteStep): void {
    this.betweenWrites(step);
  }
}
