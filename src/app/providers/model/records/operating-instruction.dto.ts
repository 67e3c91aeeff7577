import { RecordBase, fieldRules, field, textListField } from './record-fields';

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

const INSTRUCTION_FIELDS = fieldRules<OperatingInstructionDtoFields>({
  id: field('Id'),
  appSymbolIds: textListField('AppSymbolIds'),
  nodeId: field('NodeId'),
  formType: field('FormType'),
  name: field('Name'),
  workArea: field('WorkArea'),
  workPlace: field('WorkPlace'),
  notes: field('Notes'),
});

export interface OperatingInstructionDto extends OperatingInstructionDtoFields {}

export class OperatingInstructionDto extends RecordBase {
  static override readonly fields = INSTRUCTION_FIELDS;

  constructor(values?: OperatingInstructionDtoFields) {
    super(values);
  }
}
