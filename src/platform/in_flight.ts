/**
 * One action that changes something on the server (pay, login, save, delete...): while a run is
 * pending, further taps are ignored, so a double tap never sends two requests.
 *
 *   private readonly paying = new InFlight();
 *   onTap = () => void this.paying.run(() => this._ljzf());
 */
export class InFlight {
  private pending = false;

  get busy(): boolean {
    return this.pending;
  }

  /** Runs `action` unless a run is pending; answers undefined for an ignored tap. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.pending) return undefined;
    this.pending = true;
    try {
      return await action();
    } finally {
      this.pending = false;
    }
  }
}
