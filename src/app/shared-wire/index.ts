// The wire code that the app and the desktop service share: records, enumerations, ids, Base64, dates
// and the photo-name rule. Everything behind this entry is framework-free, so that Node can run it.
export * from '../providers/model/records/record-fields';
export * from '../providers/model/records/node.dto';
export * from '../providers/model/records/hazard.dto';
export * from '../providers/model/records/protective-measure.dto';
export * from '../providers/model/records/operating-instruction.dto';
export * from '../providers/model/records/resource-inspection.dto';
export * from '../providers/model/records/checklist.dto';
export * from '../providers/model/records/checklist-item.dto';
export * from '../providers/api/service-records';
export * from '../providers/api/sync-enums';
export * from '../providers/model/interfaces/node-dto-type';
export * from '../providers/model/interfaces/display-item';
export * from '../providers/model/interfaces/Halvo/hazard-type';
export * from '../providers/model/interfaces/Halvo/protective-measure-type';
export * from '../providers/model/interfaces/Halvo/risk-assessment-type';
export * from '../providers/model/interfaces/Piro/form-type';
export * from '../providers/model/interfaces/Piro/signal-word';
export * from '../providers/model/interfaces/Tesk/checklist-item-status';
export * from '../utilities/guid';
export * from '../utilities/base64';
export * from '../utilities/iso-date';
export { isPlainPathSegment } from '../providers/files/path-segment';
export * from './photo-directories';
