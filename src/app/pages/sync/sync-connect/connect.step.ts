import { DialogPort } from '../../../dialogs/dialog-port';
import { SyncProvider } from '../../../providers/sync/sync.provider';
import { SyncFlow } from '../sync-flow';

/** The connection test that opens every sync. */
export class ConnectStep {
  constructor(
    private readonly sync: SyncProvider,
    private readonly flow: SyncFlow,
    private readonly dialogs: DialogPort,
  ) {}

  /** Each time the page is about to be shown: a new session, then the service test. */
  async enter(): Promise<void> {
    await this.sync.NewSyncSession();
    try {
      await this.sync.ServiceAvailable();
    } catch (error) {
      console.error('sync: the service did not answer', error);
      if (!this.flow.closed) {
        await this.reportUnavailable();
      }
      return;
    }
    this.flow.push('waitforresponse');
  }

  cancel(): void {
    this.sync.cancelSync(true);
    this.flow.close();
  }

  /** The message box holds the flow until it is confirmed, then the failed result follows. */
  private async reportUnavailable(): Promise<void> {
    await new Promise<void>((confirmed) => {
      void this.dialogs.showAlert({
        message: 'service not available',
        buttons: [{ text: 'OK', handler: () => confirmed() }],
        backdropDismiss: false,
      });
    });
    if (this.flow.closed) {
      return;
    }
    this.sync.cancelSync(true);
    this.flow.push('result');
  }
}
