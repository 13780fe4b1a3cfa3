import { StateHolder } from '../../core/stateHolder';

/** The search field's input focus; owned by its search bar for the bar's whole life. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** The field's input element, or null once it is gone. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (this.element && this.element.ownerDocument.activeElement === this.element) {
      this.element.blur();
    }
  }
}

export interface SearchBarClosed {
  readonly kind: 'SearchBarClosed';
  readonly focusNode: FocusNode;
}

export interface SearchBarOpen {
  readonly kind: 'SearchBarOpen';
  readonly focusNode: FocusNode;
}

export type SearchBarState = SearchBarClosed | SearchBarOpen;
export type SearchBarRequest = 'openSearchBar' | 'closeSearchBar';

/** Whether a screen's search layer is open; it owns the search field's focus. */
export class SearchBarHolder extends StateHolder<SearchBarState> {
  readonly focusNode: FocusNode;
  private readonly pending: SearchBarRequest[] = [];
  private handling = false;

  constructor(focusNode = new FocusNode()) {
    super({ kind: 'SearchBarClosed', focusNode });
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  /**
   * Requests are handled one at a time, in the order sent: one sent while
   * another is handled (by a listener of its new state) waits for that
   * one's state and focus change.
   */
  send(request: SearchBarRequest): void {
    this.pending.push(request);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.pending.shift(); next; next = this.pending.shift()) this.handle(next);
    } finally {
      // A listener that failed leaves nothing behind for the next request.
      this.pending.length = 0;
      this.handling = false;
    }
  }

  private handle(request: SearchBarRequest): void {
    if (request === 'openSearchBar') {
      this.emit({ kind: 'SearchBarOpen', focusNode: this.focusNode });
      this.focusNode.requestFocus();
    } else {
      this.emit({ kind: 'SearchBarClosed', focusNode: this.focusNode });
      this.focusNode.unfocus();
    }
  }
}
