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
  /** That device's id and the address its pairing request came from. */
  pairedDeviceId: string | null;
  pairedFrom: string | null;
}

/** A device's requests write its "last seen" at most this often, not at every poll. */
const SEEN_WRITE_INTERVAL_MS = 5_000;

/** Hands out pair ids while the window is open and tells which device a pair id belongs to. */
export class PairingService {
  readonly window: PairingWindow;

  constructor(
    private readonly devices: DeviceStore,
    windowMinutes: number,
    private readonly now: () => number = Date.now,
  ) {
    this.window = new PairingWindow(windowMinutes, now);
  }

  windowState(): PairingWindowState {
    const paired = this.window.pairedDevice();
    return {
      open: this.window.isOpen(),
      closesAt: this.window.closesAtIso(),
      pairedDevice: paired?.name ?? null,
      pairedDeviceId: paired?.id ?? null,
      pairedFrom: paired?.address ?? null,
    };
  }

  /**
   * A pairing request names only a model, so a phone that pairs again is known by its model and its
   * address: when exactly one active device has both, the new pair id replaces that device's old one and
   * it keeps its data; in any other case a new device is added, and the console shows both.
   */
  pair(deviceName: string, address: string): PairInfoDto {
    if (!this.window.isOpen()) {
      throw new ServiceError('forbidden', 'Das Kopplungsfenster ist geschlossen. Bitte am PC öffnen.');
    }
    const pairId = newGuid();
    const at = new Date(this.now()).toISOString();
    const same = this.devices
      .list()
      .filter((d) => d.revokedAt === null && d.name === deviceName && (d.lastSeenFrom ?? d.pairedFrom) === address);
    const device =
      same.length === 1
        ? this.devices.repair(same[0].id, hashPairId(pairId), at, address)
        : this.devices.add(newGuid(), deviceName, hashPairId(pairId), at, address);
    this.window.closeAfterPairing({ id: device.id, name: device.name, address });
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

  /** Notes a request of the device, for "zuletzt gesehen" on the console. */
  seen(device: DeviceRecord, address: string): void {
    const now = this.now();
    const last = device.lastSeenAt === null ? Number.NaN : Date.parse(device.lastSeenAt);
    if (device.lastSeenFrom === address && now - last < SEEN_WRITE_INTERVAL_MS) {
      return;
    }
    this.devices.markSeen(device.id, new Date(now).toISOString(), address);
  }

  /** The devices the console lists, removed ones left out. */
  listDevices(): DeviceRecord[] {
    return this.devices.list();
  }

  /** Every device ever paired, for the names of the history. */
  allDevices(): DeviceRecord[] {
    return this.devices.listAll();
  }

  revoke(deviceId: string): DeviceRecord {
    const device = this.devices.get(deviceId);
    if (!device || device.removedAt !== null) {
      throw new ServiceError('not-found', 'Unbekanntes Gerät.');
    }
    this.devices.revoke(deviceId, new Date(this.now()).toISOString());
    return this.devices.get(deviceId)!;
  }

  /** Revokes the device (if it is not yet) and takes its row off the list. */
  remove(deviceId: string): DeviceRecord {
    const device = this.revoke(deviceId);
    this.devices.remove(deviceId, new Date(this.now()).toISOString());
    return { ...device, removedAt: this.devices.get(deviceId)!.removedAt };
  }
}
