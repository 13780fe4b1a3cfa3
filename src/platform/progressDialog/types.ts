/** A modal dialog with a centred spinner and a message, which the back button does not close. */
export interface ProgressDialog {
  /** Completes once the dialog is up; does nothing while one is up already. */
  show(message: string): Promise<void>;
  /** Completes once the dialog is gone. */
  hide(): Promise<void>;
}
