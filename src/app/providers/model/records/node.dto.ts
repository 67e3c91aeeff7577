import { FieldRule, RecordBase, field } from './record-fields';

export type NodeDetails = Record<string, unknown>;

export interface NodeDtoFields {
  id?: string | null;
  type?: string | null;
  accountId?: string | null;
  parentId?: string | null;
  clientId?: string | null;
  name?: string | null;
  details?: NodeDetails | null;
}

const NODE_FIELDS: readonly FieldRule[] = [
  field('id', 'Id'),
  field('type', 'Type'),
  field('accountId', 'AccountId'),
  field('parentId', 'ParentId'),
  field('clientId', 'ClientId'),
  field('name', 'Name'),
  field('details', 'Details'),
];

export interface NodeDto extends NodeDtoFields {}

export class NodeDto extends RecordBase {
  static override readonly fields = NODE_FIELDS;

  constructor(values?: NodeDtoFields) {
    super(values);
  }
}
