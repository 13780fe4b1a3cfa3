export type RateDialogResult = 'rate' | 'later' | 'no';

/** The dialog on screen: its text, and whether a button was pressed and is being handled. */
export interface RateDialogRequest {
  readonly message: string;
  readonly answering: boolean;
}

interface Pending {
  request: RateDialogRequest;
  onButton: (result: RateDialogResult) => Promise<void>;
  close: (result: RateDialogResult | null) => void;
}

/**
 * Where the rate prompt asks for its dialog and the dialog host answers. A
 * pressed button is handled while the dialog stays up, and only then does
 * the dialog close with the button's result.
 */
export class RateDialogChannel {
  private pending: Pending | null = null;
  private readonly listeners = new Set<() => void>();

  /** The dialog to show, or null. */
  get request(): RateDialogRequest | null {
    return this.pending?.request ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Shows the dialog until a button was handled (its result) or it was
   * closed without one (null).
   */
  show(
    message: string,
    onButton: (result: RateDialogResult) => Promise<void>,
  ): Promise<RateDialogResult | null> {
    if (this.pending) throw new Error('The rate dialog is already shown');
    return new Promise((resolve) => {
      this.pending = { request: { message, answering: false }, onButton, close: resolve };
      this.notify();
    });
  }

  /** A button was pressed; later presses and closes are ignored until the dialog is gone. */
  press(result: RateDialogResult): void {
    const pending = this.pending;
    if (!pending || pending.request.answering) return;
    pending.request = { ...pending.request, answering: true };
    this.notify();
    void pending.onButton(result).finally(() => this.finish(pending, result));
  }

  /**
   * The dialog showing `request` went away without a button (back action, a
   * tap outside it). A dialog that closes after its answer changes nothing.
   */
  dismiss(request: RateDialogRequest): void {
    const pending = this.pending;
    if (pending && pending.request === request && !request.answering) this.finish(pending, null);
  }

  private finish(pending: Pending, result: RateDialogResult | null): void {
    if (this.pending !== pending) return;
    this.pending = null;
    this.notify();
    pending.close(result);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
