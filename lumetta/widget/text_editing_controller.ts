/** A text range in UTF-16 code units; -1 on both ends means the field has no selection. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export const NO_SELECTION: TextSelection = { start: -1, end: -1 };

type Listener = () => void;

/**
 * The text and selection of one input field, owned by a controller and shared with
 * the field, so steps outside the field (emoji keys, clearing after a send) edit it.
 */
export class TextEditingController {
  private currentText = '';
  private currentSelection: TextSelection = NO_SELECTION;
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this.currentText;
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  /** Sets the text and the selection together, then tells the listeners once. */
  setValue(text: string, selection: TextSelection): void {
    if (text === this.currentText && sameSelection(selection, this.currentSelection)) return;
    this.currentText = text;
    this.currentSelection = selection;
    this.emit();
  }

  /** The field moved the caret or the selection. */
  setSelection(selection: TextSelection): void {
    this.setValue(this.currentText, selection);
  }

  clear(): void {
    this.setValue('', NO_SELECTION);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}
