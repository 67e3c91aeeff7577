/** The device whose pairing closed the window, as the PC user is to tell it apart from others. */
export interface PairedDevice {
  id: string;
  name: string;
  address: string;
}

/** The span during which a device may pair; opened by the PC user, closed by time or by the first pairing. */
export class PairingWindow {
  private closesAt: number | null = null;
  private closedByPairingOf: PairedDevice | null = null;

  constructor(
    private readonly lengthMinutes: number,
    private readonly now: () => number = Date.now,
  ) {}

  open(): void {
    this.closesAt = this.now() + this.lengthMinutes * 60_000;
    this.closedByPairingOf = null;
  }

  close(): void {
    this.closesAt = null;
    this.closedByPairingOf = null;
  }

  /** The first pairing closes the window; the PC user is told which device it was. */
  closeAfterPairing(device: PairedDevice): void {
    this.close();
    this.closedByPairingOf = device;
  }

  /** The device whose pairing closed the window, until the window is opened or closed again. */
  pairedDevice(): PairedDevice | null {
    return this.isOpen() ? null : this.closedByPairingOf;
  }

  isOpen(): boolean {
    return this.closesAt !== null && this.now() < this.closesAt;
  }

  /** When the open window closes by itself, as an ISO time; null while closed. */
  closesAtIso(): string | null {
    return this.isOpen() && this.closesAt !== null ? new Date(this.closesAt).toISOString() : null;
  }
}
