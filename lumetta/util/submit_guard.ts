/** One submit at a time: a tap while the earlier one's request is under way does nothing. */
export class SubmitGuard {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

  async run(submit: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await submit();
    } finally {
      this.busy = false;
    }
  }
}
