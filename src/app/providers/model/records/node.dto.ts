import { RecordBase, fieldRules, field } from './record-fields';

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

const NODE_FIELDS = fieldRules<NodeDtoFields>({
  id: field('Id'),
  type: field('Type'),
  accountId: field('AccountId'),
  parentId: field('ParentId'),
  clientId: field('ClientId'),
  name: field('Name'),
  details: field('Details'),
});

export interface NodeDto extends NodeDtoFields {}

export class NodeDto extends RecordBase {
  static override readonly fields = NODE_FIELDS;

  constructor(values?: NodeDtoFields) {
    super(values);
  }
}
