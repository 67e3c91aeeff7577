/** The steps of the sync flow, by the path each page is registered under. */
export type SyncStepName = 'waitforresponse' | 'progress' | 'result';

/**
 * The sync modal's own navigation stack as its pages see it. Once the modal has closed, every move
 * is ignored, so that answers arriving late open nothing.
 */
export abstract class SyncFlow {
  abstract get closed(): boolean;
  abstract push(step: SyncStepName): void;
  abstract setRoot(step: SyncStepName): void;
  /** Closes the sync modal. */
  abstract close(): void;
}
