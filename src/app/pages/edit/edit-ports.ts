/** One button of an alert dialog; the cancel role closes the dialog like a tap beside it. */
export interface EditAlertButton {
  text: string;
  role?: 'cancel';
  handler?: () => void;
}

export interface EditAlertOptions {
  header: string;
  message: string;
  buttons: EditAlertButton[];
}

/**
 * What an edit page needs from the screen framework, kept narrow so that the page logic
 * runs in Node tests with fakes and in the app with Ionic's controllers.
 */
export interface EditPorts {
  showAlert(options: EditAlertOptions): Promise<void>;
  showToast(message: string, durationMs: number): Promise<void>;
  /** Dismisses the topmost modal page; false when no modal page is shown. */
  dismissTopModal(): Promise<boolean>;
}
