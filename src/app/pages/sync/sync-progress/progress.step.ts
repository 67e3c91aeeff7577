import { Signal, computed, signal, untracked } from '@angular/core';
import { DisplayWake } from '../../../platform/display-wake';
import { SyncManifestStatus } from '../../../providers/api/sync-enums';
import { SyncProvider, isFinalManifestStatus } from '../../../providers/sync/sync.provider';
import { SyncFlow } from '../sync-flow';

/** Lets the progress page finish appearing before the result page is pushed over it. */
export const RESULT_DELAY_MS = 400;
/**
 * How often the shown progress follows the counters: objects are reported far more often than a screen
 * draws, and every refresh draws the page twice (the count, then the bar's own rendering): twice a second
 * shows the sync moving, and leaves a slow phone's time to the transfer.
 */
export const PROGRESS_REFRESH_MS = 500;

interface ShownProgress {
  transferred: number;
  total: number;
}

/** Starts the transfer, shows its progress with the display held on, and leads to the result. */
export class ProgressStep {
  private stopListening: (() => void) | undefined;
  private resultTimer: ReturnType<typeof setTimeout> | undefined;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  /** The counters as last shown; the page reads only these, never the session's own per-object signals. */
  private readonly shown = signal<ShownProgress>({ transferred: 0, total: 0 });

  /** The share of manifest entries transferred, from 0 to 1; undefined while either count is zero. */
  readonly percentage: Signal<number | undefined>;

  constructor(
    private readonly sync: SyncProvider,
    private readonly flow: SyncFlow,
    private readonly wake: DisplayWake,
  ) {
    this.percentage = computed(() => {
      const { transferred, total } = this.shown();
      return transferred !== 0 && total !== 0 ? transferred / total : undefined;
    });
  }

  /** The manifest entries transferred, so that an object both uploaded and downloaded counts in each list. */
  get objectsTransferred(): number {
    return this.shown().transferred;
  }

  get objectsToSync(): number {
    return this.shown().total;
  }

  /** Takes the session's counters into the shown progress when they have changed. */
  refresh(): void {
    const transferred = untracked(this.sync.entriesTransferred);
    const total = untracked(this.sync.objectsToSync);
    const shown = untracked(this.shown);
    if (shown.transferred !== transferred || shown.total !== total) {
      this.shown.set({ transferred, total });
    }
  }

  enter(): void {
    this.refresh();
    clearInterval(this.refreshTimer);
    this.refreshTimer = setInterval(() => this.refresh(), PROGRESS_REFRESH_MS);
    this.wake.keepAwake().catch((error) => console.error('the display could not be kept on', error));
    this.stopListening?.();
    this.stopListening = this.sync.ManifestStatusChanged.subscribe((status) => this.handle(status));
    const current = this.sync.CurrentManifestStatus;
    if (current !== undefined) {
      this.handle(current);
    }
  }

  leave(): void {
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    if (!this.stopListening) {
      return;
    }
    this.stopListening();
    this.stopListening = undefined;
    this.wake.allowSleep().catch((error) => console.error('the display could not be let sleep again', error));
  }

  private handle(status: SyncManifestStatus): void {
    if (status === SyncManifestStatus.Accepted_InProgress) {
      this.sync.beginSync();
    }
    if (isFinalManifestStatus(this.sync.CurrentManifestStatus) && this.resultTimer === undefined) {
      this.resultTimer = setTimeout(() => this.flow.push('result'), RESULT_DELAY_MS);
    }
  }
}
