// The wire code that the app and the desktop service share: records, enumerations, ids, Base64, dates,
// the photo-name rule and the facts of each record kind (`WireKinds`). Everything behind this entry is
// framework-free, so that Node can run it.
// Names are re-exported one by one: Node's loader cannot see the names behind "export *" of a
// TypeScript file that it runs as CommonJS, as the desktop service does.
export { RecordBase, isJsonObject, type FieldRule, type RecordClass } from '../providers/model/records/record-fields';
export { NodeDto, type NodeDetails, type NodeDtoFields } from '../providers/model/records/node.dto';
export { HazardDto, type HazardDtoFields } from '../providers/model/records/hazard.dto';
export {
  ProtectiveMeasureDto,
  type ProtectiveMeasureDtoFields,
} from '../providers/model/records/protective-measure.dto';
export {
  OperatingInstructionDto,
  type OperatingInstructionDtoFields,
} from '../providers/model/records/operating-instruction.dto';
export {
  ResourceInspectionDto,
  type ResourceInspectionDtoFields,
} from '../providers/model/records/resource-inspection.dto';
export { ChecklistDto, type ChecklistDtoFields } from '../providers/model/records/checklist.dto';
export { ChecklistItemDto, type ChecklistItemDtoFields } from '../providers/model/records/checklist-item.dto';
export {
  PairInfoDto,
  ServiceInfoDto,
  SyncManifest,
  SyncObjectDto,
  SyncRequestDto,
  type PairInfoDtoFields,
  type ServiceInfoDtoFields,
  type SyncManifestFields,
  type SyncObjectDtoFields,
  type SyncRequestDtoFields,
} from '../providers/api/service-records';
export { Status, SyncManifestStatus, SyncObjectDtoType, SyncObjectStatus } from '../providers/api/sync-enums';
export { NodeDtoType, NodeTypeDisplayNames, isNodeDtoType } from '../providers/model/enumerations/node-dto-type';
export { displayTextOf, type DisplayItem } from '../providers/model/enumerations/display-item';
export {
  HazardDtoHazardType,
  HazardTypeEnum,
  HazardTypeEnumList,
} from '../providers/model/enumerations/halvo/hazard-type';
export {
  ProtectiveMeasureDtoType,
  ProtectiveMeasureType,
  ProtectiveMeasureTypeList,
} from '../providers/model/enumerations/halvo/protective-measure-type';
export { RiskAssessmentType, RiskAssessmentTypeList } from '../providers/model/enumerations/halvo/risk-assessment-type';
export {
  FormTypeEnum,
  FormTypeEnumList,
  OperatingInstructionDtoFormType,
} from '../providers/model/enumerations/piro/form-type';
export {
  AmountUnitList,
  MakUnitList,
  SignalWordEnum,
  SignalWordList,
} from '../providers/model/enumerations/piro/signal-word';
export {
  ChecklistItemDtoChecklistItemStatus,
  StatusTypeList,
  statusDisplayOf,
  type StatusTypeItem,
} from '../providers/model/enumerations/tesk/checklist-item-status';
export { EMPTY_GUID, isEmptyGuid, isGuid, newGuid } from '../utilities/guid';
export { base64ToBytes, bytesToBase64, isBase64 } from '../utilities/base64';
export { parseIsoDate, readIsoDate, writeIsoDate, type RecordDate } from '../utilities/iso-date';
export { isPlainPathSegment } from '../providers/files/path-segment';
export { RESOURCES_DIRECTORY_KEY } from './photo-directories';
export {
  MODULE_RECORD_TYPES,
  WireKinds,
  logNameOf,
  wireKindOf,
  type ModuleRecordType,
  type PhotoFolder,
  type PhotoPlace,
  type WireKind,
  type WireRecords,
} from './wire-kinds';
export { PhotoSlot, copyAlongPhotos, photoContentKeys, photoKeysOf, photoSlotsOf } from './record-photos';
