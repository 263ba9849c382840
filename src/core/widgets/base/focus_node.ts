/** A handle to give an input field the keyboard focus or take it away. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** The field hands over its element while it is shown. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
