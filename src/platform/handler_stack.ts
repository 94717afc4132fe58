// The newest listener of the back action answers it; removing one hands the action back to the one before.
export class HandlerStack<H> {
  private readonly entries: Array<{ handler: H }> = [];

  /** Returns the removal; removing twice is harmless. */
  push(handler: H): () => void {
    const entry = { handler };
    this.entries.push(entry);
    return () => {
      const at = this.entries.indexOf(entry);
      if (at >= 0) this.entries.splice(at, 1);
    };
  }

  top(): H | undefined {
    return this.entries[this.entries.length - 1]?.handler;
  }

  get size(): number {
    return this.entries.length;
  }
}
