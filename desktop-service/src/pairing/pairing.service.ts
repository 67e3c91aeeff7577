import { isGuid, newGuid, PairInfoDto } from '../../../src/app/shared-wire';
import { ServiceError } from '../service-error';
import type { DeviceRecord, DeviceStore } from '../store/device.store';
import { hashPairId } from './pair-id-hash';
import { PairingWindow } from './pairing-window';

export interface PairingWindowState {
  open: boolean;
  closesAt: string | null;
  /** The device whose pairing closed the window; null when it closed otherwise or is open. */
  pairedDevice: string | null;
}

/** Hands out pair ids while the window is open and tells which device a pair id belongs to. */
export class PairingService {
  readonly window: PairingWindow;

  constructor(
    private readonly devices: DeviceStore,
    windowMinutes: number,
  ) {
    this.window = new PairingWindow(windowMinutes);
  }

  windowState(): PairingWindowState {
    return {
      open: this.window.isOpen(),
      closesAt: this.window.closesAtIso(),
      pairedDevice: this.window.pairedDevice(),
    };
  }

  pair(deviceName: string): PairInfoDto {
    if (!this.window.isOpen()) {
      throw new ServiceError('forbidden', 'Das Kopplungsfenster ist geschlossen. Bitte am PC öffnen.');
    }
    const pairId = newGuid();
    const device = this.devices.add(newGuid(), deviceName, hashPairId(pairId), new Date().toISOString());
    this.window.closeAfterPairing(device.name);
    return new PairInfoDto({ deviceName: device.name, pairId });
  }

  /** The paired device of a pair id; anything but a known, unrevoked pair id is refused. */
  authenticate(pairId: string | undefined): DeviceRecord {
    if (pairId === undefined || pairId === '') {
      throw new ServiceError('unauthorized', 'Keine Kopplungs-ID angegeben.');
    }
    if (!isGuid(pairId)) {
      throw new ServiceError('bad-request', 'Die Kopplungs-ID ist keine GUID.');
    }
    const device = this.devices.findByPairIdHash(hashPairId(pairId));
    if (!device || device.revokedAt !== null) {
      throw new ServiceError('unauthorized', 'Unbekannte oder widerrufene Kopplung.');
    }
    return device;
  }

  listDevices(): DeviceRecord[] {
    return this.devices.list();
  }

  revoke(deviceId: string): DeviceRecord {
    const device = this.devices.get(deviceId);
    if (!device) {
      throw new ServiceError('not-found', 'Unbekanntes Gerät.');
    }
    this.devices.revoke(deviceId, new Date().toISOString());
    return this.devices.get(deviceId)!;
  }
}
