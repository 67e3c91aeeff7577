/** The span during which a device may pair; opened by the PC user, closed by time or by the first pairing. */
export class PairingWindow {
  private closesAt: number | null = null;

  constructor(
    private readonly lengthMinutes: number,
    private readonly now: () => number = Date.now,
  ) {}

  open(): void {
    this.closesAt = this.now() + this.lengthMinutes * 60_000;
  }

  close(): void {
    this.closesAt = null;
  }

  isOpen(): boolean {
    return this.closesAt !== null && this.now() < this.closesAt;
  }

  /** When the open window closes by itself, as an ISO time; null while closed. */
  closesAtIso(): string | null {
    return this.isOpen() && this.closesAt !== null ? new Date(this.closesAt).toISOString() : null;
  }
}
