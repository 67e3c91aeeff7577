import { ActionSheetOptions, AlertOptions, DialogPort, Spinner } from '../app/dialogs/dialog-port';

/** The screen as a test sees it: every dialog, spinner and toast shown, and whether a modal page is up. */
export class RecordingDialogs extends DialogPort {
  readonly alerts: AlertOptions[] = [];
  readonly actionSheets: ActionSheetOptions[] = [];
  readonly toasts: { message: string; durationMs: number }[] = [];
  /** Every spinner message, with whether that spinner is still shown. */
  readonly spinners: { message: string; shown: boolean }[] = [];
  modalShown = true;
  dismissals = 0;
  dismissedWith: unknown[] = [];

  async showAlert(options: AlertOptions): Promise<void> {
    this.alerts.push(options);
  }

  async showActionSheet(options: ActionSheetOptions): Promise<void> {
    this.actionSheets.push(options);
  }

  async showSpinner(message: string): Promise<Spinner> {
    const entry = { message, shown: true };
    this.spinners.push(entry);
    return {
      hide: async () => {
        entry.shown = false;
      },
    };
  }

  async showToast(message: string, durationMs: number): Promise<void> {
    this.toasts.push({ message, durationMs });
  }

  async dismissTopModal(data?: unknown): Promise<boolean> {
    if (!this.modalShown) {
      return false;
    }
    this.modalShown = false;
    this.dismissals++;
    this.dismissedWith.push(data);
    return true;
  }

  /** The last dialog shown, alert or action sheet. */
  get lastDialog(): AlertOptions | ActionSheetOptions | undefined {
    return [...this.alerts, ...this.actionSheets].at(-1);
  }

  get spinnerShown(): boolean {
    return this.spinners.some((spinner) => spinner.shown);
  }

  /** Presses a button of the last alert (or of the given dialog), as the user would. */
  press(buttonText: string, dialog: AlertOptions | ActionSheetOptions | undefined = this.alerts.at(-1)): void {
    const button = dialog?.buttons.find((b) => b.text === buttonText);
    if (!button) {
      throw new Error(`no button "${buttonText}" in the dialog`);
    }
    button.handler?.();
  }
}
