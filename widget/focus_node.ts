/** What a focus node drives: the text field it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one text field, owned by a controller, so steps outside the field
 * (a button, an answer from the server) can give it the focus or take it away.
 * A focus asked for before the field is drawn is given once it attaches.
 */
export class FocusNode {
  private field: Focusable | undefined;
  private focused = false;
  private wanted = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.wanted = true;
    this.field?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.field?.blur();
  }

  /** The field is drawn; gives back the detach step. */
  attach(field: Focusable): () => void {
    this.field = field;
    if (this.wanted && !this.focused) field.focus();
    return () => {
      if (this.field === field) this.field = undefined;
    };
  }

  /** The field reports that it took or lost the focus. */
  onFocusChange(focused: boolean): void {
    this.focused = focused;
    this.wanted = focused;
  }
}
