import { ProtectiveMeasureDto } from './protective-measure.dto';
import { FieldRule, RecordBase, field, recordListField } from './record-fields';

export interface HazardDtoFields {
  id?: string | null;
  protectiveMeasures?: ProtectiveMeasureDto[] | null;
  nodeId?: string | null;
  name?: string | null;
  description?: string | null;
  riskValue?: number | null;
  nohlSeverity?: number | null;
  nohlProbability?: number | null;
  hazardImage?: string | null;
  hazardImagePath?: string | null;
  hazardType?: string | null;
}

const HAZARD_FIELDS: readonly FieldRule[] = [
  field('id', 'Id'),
  recordListField('protectiveMeasures', 'ProtectiveMeasures', () => ProtectiveMeasureDto),
  field('nodeId', 'NodeId'),
  field('name', 'Name'),
  field('description', 'Description'),
  field('riskValue', 'RiskValue'),
  field('nohlSeverity', 'NohlSeverity'),
  field('nohlProbability', 'NohlProbability'),
  field('hazardImage', 'HazardImage'),
  field('hazardImagePath', 'HazardImagePath'),
  field('hazardType', 'HazardType'),
];

export interface HazardDto extends HazardDtoFields {}

export class HazardDto extends RecordBase {
  static override readonly fields = HAZARD_FIELDS;

  constructor(values?: HazardDtoFields) {
    super(values);
  }
}
