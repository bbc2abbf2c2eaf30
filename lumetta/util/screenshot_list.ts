/**
 * The uploaded screenshots of a form, never more than `limit`. Uploads may overlap,
 * so one that arrives when the list is already full is dropped.
 */
export class ScreenshotList {
  private list: readonly string[] = [];

  /** `newestFirst`: a new picture goes to the front instead of the end. */
  constructor(
    readonly limit: number,
    private readonly newestFirst = false,
  ) {}

  get urls(): readonly string[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  get isFull(): boolean {
    return this.list.length >= this.limit;
  }

  /** Adds an uploaded picture's address; true when it was added (not empty, and room left). */
  add(url: string | undefined): boolean {
    if (url === undefined || url === '' || this.isFull) return false;
    this.list = this.newestFirst ? [url, ...this.list] : [...this.list, url];
    return true;
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.list.length) return;
    this.list = this.list.filter((_, i) => i !== index);
  }

  /** Removes the first picture with this address. */
  remove(url: string): void {
    this.removeAt(this.list.indexOf(url));
  }

  clear(): void {
    this.list = [];
  }
}
