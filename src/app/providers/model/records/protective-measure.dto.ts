import { FieldRule, RecordBase, field } from './record-fields';

export interface ProtectiveMeasureDtoFields {
  id?: string | null;
  name?: string | null;
  name2?: string | null;
  description?: string | null;
  effectiveness?: number | null;
  type?: string | null;
}

const MEASURE_FIELDS: readonly FieldRule[] = [
  field('id', 'Id'),
  field('name', 'Name'),
  field('name2', 'Name2'),
  field('description', 'Description'),
  field('effectiveness', 'Effectiveness'),
  field('type', 'Type'),
];

export interface ProtectiveMeasureDto extends ProtectiveMeasureDtoFields {}

export class ProtectiveMeasureDto extends RecordBase {
  static override readonly fields = MEASURE_FIELDS;

  constructor(values?: ProtectiveMeasureDtoFields) {
    super(values);
  }
}
