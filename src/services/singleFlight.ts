/**
 * Lets one action run at a time: a tap while its request is in flight is ignored, so a double tap
 * cannot add to the cart or spend coins twice.
 */
export class SingleFlight {
  private busy = false;

  get inFlight(): boolean {
    return this.busy;
  }

  /** Runs `work` unless a run is in flight; resolves with undefined for an ignored tap. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await work();
    } finally {
      this.busy = false;
    }
  }
}
