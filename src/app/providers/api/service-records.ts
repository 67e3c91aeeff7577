import { RecordBase, fieldRules, field, recordListField } from '../model/records/record-fields';

export interface PairInfoDtoFields {
  deviceName?: string | null;
  pairId?: string | null;
}

const PAIR_INFO_FIELDS = fieldRules<PairInfoDtoFields>({
  deviceName: field('DeviceName'),
  pairId: field('PairId'),
});

export interface PairInfoDto extends PairInfoDtoFields {}

export class PairInfoDto extends RecordBase {
  static override readonly fields = PAIR_INFO_FIELDS;

  constructor(values?: PairInfoDtoFields) {
    super(values);
  }
}

export interface ServiceInfoDtoFields {
  servicename?: string | null;
  version?: unknown;
}

/** "Servicename" has a lower-case n on the wire. */
const SERVICE_INFO_FIELDS = fieldRules<ServiceInfoDtoFields>({
  servicename: field('Servicename'),
  version: field('Version'),
});

export interface ServiceInfoDto extends ServiceInfoDtoFields {}

export class ServiceInfoDto extends RecordBase {
  static override readonly fields = SERVICE_INFO_FIELDS;

  constructor(values?: ServiceInfoDtoFields) {
    super(values);
  }
}

export interface SyncObjectDtoFields {
  objectId?: string | null;
  parentId?: string | null;
  nodeType?: string | null;
  type?: string | null;
  name?: string | null;
  isAbstract?: boolean | null;
  clientId?: string | null;
  syncId?: string | null;
}

const SYNC_OBJECT_FIELDS = fieldRules<SyncObjectDtoFields>({
  objectId: field('ObjectId'),
  parentId: field('ParentId'),
  nodeType: field('NodeType'),
  type: field('Type'),
  name: field('Name'),
  isAbstract: field('IsAbstract'),
  clientId: field('ClientId'),
  syncId: field('SyncId'),
});

export interface SyncObjectDto extends SyncObjectDtoFields {}

export class SyncObjectDto extends RecordBase {
  static override readonly fields = SYNC_OBJECT_FIELDS;

  constructor(values?: SyncObjectDtoFields) {
    super(values);
  }
}

export interface SyncRequestDtoFields {
  syncId?: string | null;
  objectsAppToService?: SyncObjectDto[] | null;
}

const SYNC_REQUEST_FIELDS = fieldRules<SyncRequestDtoFields>({
  syncId: field('SyncId'),
  objectsAppToService: recordListField('ObjectsAppToService', () => SyncObjectDto),
});

export interface SyncRequestDto extends SyncRequestDtoFields {}

export class SyncRequestDto extends RecordBase {
  static override readonly fields = SYNC_REQUEST_FIELDS;

  constructor(values?: SyncRequestDtoFields) {
    super(values);
  }
}

export interface SyncManifestFields {
  syncId?: string | null;
  objectsAppToService?: SyncObjectDto[] | null;
  objectsServiceToApp?: SyncObjectDto[] | null;
}

const SYNC_MANIFEST_FIELDS = fieldRules<SyncManifestFields>({
  syncId: field('SyncId'),
  objectsAppToService: recordListField('ObjectsAppToService', () => SyncObjectDto),
  objectsServiceToApp: recordListField('ObjectsServiceToApp', () => SyncObjectDto),
});

export interface SyncManifest extends SyncManifestFields {}

export class SyncManifest extends RecordBase {
  static override readonly fields = SYNC_MANIFEST_FIELDS;

  constructor(values?: SyncManifestFields) {
    super(values);
  }
}
