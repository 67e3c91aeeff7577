import { type SyncManifest, SyncObjectDtoType, SyncRequestDto, wireKindOf } from '../../../src/app/shared-wire';
import { requireGuid } from '../http/guid-param';
import type { PairingService, PairingWindowState } from '../pairing/pairing.service';
import { ServiceError } from '../service-error';
import type { ClientSettings, ClientSettingsStore } from '../store/client-settings.store';
import type { DeviceRecord } from '../store/device.store';
import type { ObjectStore } from '../store/object.store';
import type { StateChanges } from '../store/state-changes';
import type { SessionEndReason } from '../store/sync.store';
import type { ConflictHistory } from '../sync/conflict-history';
import type { SyncProgress, SyncService } from '../sync/sync.service';
import { qrPayload, qrSvg, serviceAddresses } from './qr-payload';
import { storedTree, type TreeNode } from './stored-tree';

export interface DeviceView {
  id: string;
  name: string;
  /** The address the pairing request came from; null for a device paired before addresses were kept. */
  address: string | null;
  pairedAt: string;
  revoked: boolean;
  /** The device's last request with its pair id and its address then. */
  lastSeenAt: string | null;
  lastSeenFrom: string | null;
}

export interface SyncRequestView {
  syncId: string;
  deviceId: string;
  deviceName: string;
  /** The address the request came from. */
  address: string | null;
  status: string;
  /** Why a `Failed` session ended early, if it did: "cancelled", "timed-out", "revoked" or "replaced". */
  endReason: SessionEndReason | null;
  requestedAt: string;
  offeredObjects: number;
  progress: SyncProgress;
}

export interface ClientView extends ClientSettings {
  id: string;
  name: string | null;
}

export interface ConflictView {
  id: number;
  objectId: string;
  type: string;
  /** The record kind in German. */
  kind: string;
  name: string | null;
  /** When the upload replaced the other version. */
  at: string;
  /** The device whose upload replaced the other version, and that upload. */
  device: string;
  upload: Record<string, unknown>;
  /** Who wrote the replaced version: a device's name, or null for the PC user or an unknown writer. */
  replacedBy: string | null;
  replaced: Record<string, unknown>;
  restoredAt: string | null;
}

export interface QrView {
  payload: string;
  addresses: string[];
  svg: string;
}

/** What the PC user can see and do; the console's JSON endpoints and the in-process helper both call these. */
export class ConsoleActions {
  constructor(
    private readonly pairing: PairingService,
    private readonly sync: SyncService,
    private readonly objects: ObjectStore,
    private readonly clientSettings: ClientSettingsStore,
    private readonly api: { host: string; port: number },
    private readonly changes: StateChanges,
    private readonly history: ConflictHistory,
  ) {}

  pairingWindow(): PairingWindowState {
    return this.pairing.windowState();
  }

  openPairingWindow(): PairingWindowState {
    this.pairing.window.open();
    return this.pairing.windowState();
  }

  closePairingWindow(): PairingWindowState {
    this.pairing.window.close();
    return this.pairing.windowState();
  }

  devices(): DeviceView[] {
    return this.pairing.listDevices().map(deviceView);
  }

  /** Revoking also ends what the device left running, so that no session of it waits for good. */
  revokeDevice(deviceId: string): DeviceView {
    const device = this.changes.atomically(() => {
      const revoked = this.pairing.revoke(requireGuid(deviceId, 'id'));
      this.changes.between('revoke');
      this.sync.endSessionsOf(revoked.id);
      return revoked;
    });
    return deviceView(device);
  }

  /**
   * Takes a device off the list, revoking it first if it is still paired. Its record stays, so that the
   * sync requests and conflicts of the past still name it.
   */
  removeDevice(deviceId: string): DeviceView {
    const device = this.changes.atomically(() => {
      const removed = this.pairing.remove(requireGuid(deviceId, 'id'));
      this.changes.between('revoke');
      this.sync.endSessionsOf(removed.id);
      return removed;
    });
    return deviceView(device);
  }

  syncRequests(): SyncRequestView[] {
    const names = new Map(this.pairing.allDevices().map((d) => [d.id, d.name]));
    return this.sync.sessions().map((s) => ({
      syncId: s.syncId,
      deviceId: s.deviceId,
      deviceName: names.get(s.deviceId) ?? '',
      address: s.requestedFrom,
      status: s.status,
      endReason: s.endReason,
      requestedAt: s.requestedAt,
      offeredObjects: SyncRequestDto.fromJS(s.request).objectsAppToService?.length ?? 0,
      progress: this.sync.progress(s.syncId),
    }));
  }

  acceptSync(syncId: string): SyncManifest {
    return this.sync.accept(requireGuid(syncId, 'syncId'));
  }

  declineSync(syncId: string): void {
    this.sync.decline(requireGuid(syncId, 'syncId'));
  }

  tree(): TreeNode[] {
    return storedTree(this.objects.all());
  }

  clients(): ClientView[] {
    return this.objects
      .all()
      .filter((o) => o.type === SyncObjectDtoType.Node && o.nodeType === 'Client')
      .map((o) => ({ id: o.id, name: o.name, ...this.clientSettings.get(o.id) }));
  }

  /** A client may be set before any of its objects arrived, so that a test or a user can prepare it. */
  setClient(clientId: string, settings: ClientSettings): ClientView {
    if (typeof settings?.handedOut !== 'boolean' || typeof settings?.readOnly !== 'boolean') {
      throw new ServiceError('bad-request', 'Erwartet wird {"handedOut": boolean, "readOnly": boolean}.');
    }
    const id = requireGuid(clientId, 'id');
    this.clientSettings.set(id, { handedOut: settings.handedOut, readOnly: settings.readOnly });
    return { id, name: this.objects.get(id)?.name ?? null, ...this.clientSettings.get(id) };
  }

  /** Uploads that replaced a version their device had not seen, newest first. */
  conflicts(): ConflictView[] {
    const names = deviceLabels(this.pairing.allDevices());
    return this.history.list().map((c) => ({
      id: c.id,
      objectId: c.objectId,
      type: c.type,
      kind: wireKindOf(c.type)?.name ?? c.type,
      name: c.name,
      at: c.at,
      device: names.get(c.uploadedBy) ?? c.uploadedBy,
      upload: c.upload,
      replacedBy: c.replacedBy === null ? null : (names.get(c.replacedBy) ?? c.replacedBy),
      replaced: c.replaced,
      restoredAt: c.restoredAt,
    }));
  }

  /** Puts the replaced version back; devices receive it at their next sync. */
  restoreConflictVersion(conflictId: number | string): ConflictView {
    const id = Number(conflictId);
    if (!Number.isInteger(id) || id <= 0) {
      throw new ServiceError('bad-request', 'Die Konflikt-Nummer ist keine Zahl.');
    }
    this.history.restore(id);
    return this.conflicts().find((c) => c.id === id)!;
  }

  async qr(): Promise<QrView> {
    const addresses = serviceAddresses(this.api.host, this.api.port);
    const payload = qrPayload(addresses);
    return { payload, addresses, svg: await qrSvg(payload) };
  }
}

const deviceView = (d: DeviceRecord): DeviceView => ({
  id: d.id,
  name: d.name,
  address: d.pairedFrom,
  pairedAt: d.pairedAt,
  revoked: d.revokedAt !== null,
  lastSeenAt: d.lastSeenAt,
  lastSeenFrom: d.lastSeenFrom,
});

/** Each device's name, with its address where another device has the same name, so that the two differ. */
function deviceLabels(devices: readonly DeviceRecord[]): Map<string, string> {
  const count = new Map<string, number>();
  for (const d of devices) {
    count.set(d.name, (count.get(d.name) ?? 0) + 1);
  }
  return new Map(
    devices.map((d) => {
      const address = d.lastSeenFrom ?? d.pairedFrom;
      return [d.id, count.get(d.name)! > 1 && address !== null ? `${d.name} (${address})` : d.name];
    }),
  );
}
