import { SyncManifestStatus } from '../../../providers/api/sync-enums';
import { SyncProvider } from '../../../providers/sync/sync.provider';
import { SyncFlow } from '../sync-flow';

/** Posts the request and waits for the PC user's answer. */
export class WaitForResponseStep {
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly sync: SyncProvider,
    private readonly flow: SyncFlow,
  ) {}

  async enter(): Promise<void> {
    this.stopListening?.();
    this.stopListening = this.sync.ManifestStatusChanged.subscribe((status) => this.onStatus(status));
    try {
      await this.sync.RequestSync();
    } catch {
      // A refused pairing ends the session at once; otherwise there is nothing to poll for and only
      // "Abbrechen" leads away.
      if (this.sync.pairingRefused() && !this.flow.closed && this.stopListening !== undefined) {
        this.sync.cancelSync(true);
      }
      return;
    }
    // A page left meanwhile, or a closed modal, starts no polling.
    if (!this.flow.closed && this.stopListening !== undefined) {
      this.sync.StartPollStatus();
    }
  }

  leave(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  cancel(): void {
    this.sync.cancelSync(true);
    this.flow.close();
  }

  private onStatus(status: SyncManifestStatus): void {
    if (status === SyncManifestStatus.Accepted_WaitForDevice) {
      void this.fetchManifest();
    } else if (status === SyncManifestStatus.Declined) {
      this.flow.setRoot('progress');
    } else if (status === SyncManifestStatus.Failed && this.sync.pairingRefused()) {
      this.flow.setRoot('result');
    }
  }

  private async fetchManifest(): Promise<void> {
    try {
      await this.sync.GetManifest();
    } catch (error) {
      console.error('sync: the manifest could not be fetched', error);
      if (!this.flow.closed) {
        this.sync.cancelSync(true);
        // A refused pairing has already led to the result through the status it announced.
        if (!this.sync.pairingRefused()) {
          this.flow.setRoot('result');
        }
      }
      return;
    }
    this.flow.setRoot('progress');
  }
}
