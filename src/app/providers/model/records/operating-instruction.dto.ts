import { FieldRule, RecordBase, field, textListField } from './record-fields';

export interface OperatingInstructionDtoFields {
  id?: string | null;
  appSymbolIds?: string[] | null;
  nodeId?: string | null;
  formType?: string | null;
  name?: string | null;
  workArea?: string | null;
  workPlace?: string | null;
  notes?: string | null;
}

const INSTRUCTION_FIELDS: readonly FieldRule[] = [
  field('id', 'Id'),
  textListField('appSymbolIds', 'AppSymbolIds'),
  field('nodeId', 'NodeId'),
  field('formType', 'FormType'),
  field('name', 'Name'),
  field('workArea', 'WorkArea'),
  field('workPlace', 'WorkPlace'),
  field('notes', 'Notes'),
];

export interface OperatingInstructionDto extends OperatingInstructionDtoFields {}

export class OperatingInstructionDto extends RecordBase {
  static override readonly fields = INSTRUCTION_FIELDS;

  constructor(values?: OperatingInstructionDtoFields) {
    super(values);
  }
}
