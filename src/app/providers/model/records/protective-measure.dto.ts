import { RecordBase, fieldRules, field } from './record-fields';

export interface ProtectiveMeasureDtoFields {
  id?: string | null;
  name?: string | null;
  name2?: string | null;
  description?: string | null;
  effectiveness?: number | null;
  type?: string | null;
}

const MEASURE_FIELDS = fieldRules<ProtectiveMeasureDtoFields>({
  id: field('Id'),
  name: field('Name'),
  name2: field('Name2'),
  description: field('Description'),
  effectiveness: field('Effectiveness'),
  type: field('Type'),
});

export interface ProtectiveMeasureDto extends ProtectiveMeasureDtoFields {}

export class ProtectiveMeasureDto extends RecordBase {
  static override readonly fields = MEASURE_FIELDS;

  constructor(values?: ProtectiveMeasureDtoFields) {
    super(values);
  }
}
