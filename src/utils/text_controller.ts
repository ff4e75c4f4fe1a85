/** A field's text held outside the field, so it outlives the dialog that shows it (a page's PIN field). */
export class TextController {
  private current = '';

  get text(): string {
    return this.current;
  }

  set(text: string): void {
    this.current = text;
  }

  clear(): void {
    this.current = '';
  }
}
