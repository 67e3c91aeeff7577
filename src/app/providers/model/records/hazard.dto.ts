import { ProtectiveMeasureDto } from './protective-measure.dto';
import { RecordBase, fieldRules, field, recordListField } from './record-fields';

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

const HAZARD_FIELDS = fieldRules<HazardDtoFields>({
  id: field('Id'),
  protectiveMeasures: recordListField('ProtectiveMeasures', () => ProtectiveMeasureDto),
  nodeId: field('NodeId'),
  name: field('Name'),
  description: field('Description'),
  riskValue: field('RiskValue'),
  nohlSeverity: field('NohlSeverity'),
  nohlProbability: field('NohlProbability'),
  hazardImage: field('HazardImage'),
  hazardImagePath: field('HazardImagePath'),
  hazardType: field('HazardType'),
});

export interface HazardDto extends HazardDtoFields {}

export class HazardDto extends RecordBase {
  static override readonly fields = HAZARD_FIELDS;

  constructor(values?: HazardDtoFields) {
    super(values);
  }
}
