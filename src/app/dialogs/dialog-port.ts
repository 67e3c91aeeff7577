/** One button of an alert dialog or action sheet; the cancel role closes it like a tap beside it. */
export interface DialogButton {
  text: string;
  role?: 'cancel' | 'destructive';
  /** Returning false keeps the dialog open. */
  handler?: () => void | boolean;
}

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: DialogButton[];
  /** False when only a button may close the dialog. */
  backdropDismiss?: boolean;
}

export interface ActionSheetOptions {
  header?: string;
  subHeader?: string;
  buttons: DialogButton[];
}

/** A blocking spinner that is shown until it is hidden. */
export interface Spinner {
  hide(): Promise<void>;
}

/** The role with which a page dismisses its own modal, so that its own leave check lets it go. */
export const OWN_CLOSE_ROLE = 'own-close';

/**
 * What pages and flows need of the screen framework's overlays: alerts, action sheets, the blocking
 * spinner, toasts and the dismissal of the top modal page. Kept narrow so that page logic runs in
 * Node tests with a recording double (`src/testing/recording-dialogs.ts`) and in the app with Ionic.
 */
export abstract class DialogPort {
  abstract showAlert(options: AlertOptions): Promise<void>;
  abstract showActionSheet(options: ActionSheetOptions): Promise<void>;
  abstract showSpinner(message: string): Promise<Spinner>;
  abstract showToast(message: string, durationMs: number): Promise<void>;
  /** Dismisses the topmost modal page; false when no modal page is shown. */
  abstract dismissTopModal(data?: unknown): Promise<boolean>;
}
