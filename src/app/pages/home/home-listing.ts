import { NodeDtoType, NodeTypeDisplayNames, isNodeDtoType } from '../../providers/model/enumerations/node-dto-type';
import { NodeDto } from '../../providers/model/records/node.dto';
import { ModuleRecord, RecordOf } from '../../providers/model/repositories/record-stores';
import { MODULE_RECORD_TYPES, ModuleRecordType } from '../../shared-wire/wire-kinds';
import { ModuleCode } from '../../providers/settings/app-settings';
import { ModuleKinds } from '../record-kinds';

/** What the home browser draws from: the stores' caches, the read-only test and the current module. */
export interface HomeSources {
  nodes(): readonly NodeDto[];
  /** A module record store's cache. */
  records<K extends ModuleRecordType>(type: K): readonly RecordOf<K>[];
  canEdit(node: NodeDto): boolean;
  /** The read-only registry's test of an object id. */
  isAbstract(id: string | null | undefined): boolean;
  module(): ModuleCode;
}

/** One module record kind's group on a node: its divider and its rows, each with its second line. */
export interface ModuleGroup {
  readonly type: ModuleRecordType;
  readonly divider: string;
  readonly icon: string;
  readonly rows: readonly { readonly record: ModuleRecord; readonly line: string }[];
}

// The no-equipment notice belongs to the module "tesk", which has nothing to list or create on these levels.
const NO_EQUIPMENT_LEVELS: readonly string[] = [NodeDtoType.Activity, NodeDtoType.Substance];

/**
 * The derived values of one home page, recomputed from the sources on every call so that the page
 * shows the caches as they are whenever it is drawn. The current node is looked up afresh each time.
 */
export class HomeListing {
  constructor(
    private readonly sources: HomeSources,
    private readonly currentNodeId: () => string | null | undefined,
  ) {}

  get CurrentNode(): NodeDto | undefined {
    const id = this.currentNodeId();
    return id === null || id === undefined ? undefined : this.sources.nodes().find((node) => node.id === id);
  }

  get Nodes(): NodeDto[] {
    const current = this.CurrentNode;
    const nodes = this.sources.nodes();
    return current
      ? nodes.filter((node) => node.parentId === current.id)
      : nodes.filter((node) => node.parentId === null || node.parentId === undefined || node.parentId === '');
  }

  /** Whether the kind's group is shown, also when empty: in the kind's module, on the levels it belongs to. */
  Shows(type: ModuleRecordType): boolean {
    const kind = ModuleKinds[type];
    return this.sources.module() === kind.module && kind.group.shownOn(this.CurrentNode);
  }

  /** The current node's records of the kind, in store order; none where its group is not shown. */
  Records<K extends ModuleRecordType>(type: K): RecordOf<K>[] {
    return this.Shows(type) ? this.ownedByCurrent(this.sources.records(type)) : [];
  }

  /** The groups shown on this level, in the order of the kinds. */
  get Groups(): ModuleGroup[] {
    return MODULE_RECORD_TYPES.filter((type) => this.Shows(type)).map((type) => this.groupOf(type));
  }

  get ShowsNoEquipmentNotice(): boolean {
    return this.sources.module() === 'tesk' && this.currentTypeIn(NO_EQUIPMENT_LEVELS);
  }

  get CanEdit(): boolean {
    const current = this.CurrentNode;
    return current ? this.sources.canEdit(current) : true;
  }

  CanEditNode(node: NodeDto): boolean {
    return this.sources.canEdit(node);
  }

  /** A module's record may be changed on a node that may be changed, unless the PC made the record itself read-only. */
  CanEditRecord(record: { id?: string | null }): boolean {
    return this.CanEdit && !this.sources.isAbstract(record.id);
  }

  get CanAdd(): boolean {
    return !(this.sources.module() === 'tesk' && this.currentTypeIn(NO_EQUIPMENT_LEVELS));
  }

  /** The top level always offers the add button; a node only when it may be changed and extended. */
  get ShowsAddButton(): boolean {
    return this.CurrentNode ? this.CanEdit && this.CanAdd : true;
  }

  get ShowsEmptyNotice(): boolean {
    return this.Nodes.length === 0 && MODULE_RECORD_TYPES.every((type) => this.Records(type).length === 0);
  }

  get NodesDivider(): string {
    const current = this.CurrentNode;
    if (!current) {
      return 'Verfügbare Mandanten';
    }
    return isNodeDtoType(current.type) ? NodeTypeDisplayNames[current.type] : String(current.type ?? '');
  }

  private groupOf<K extends ModuleRecordType>(type: K): ModuleGroup {
    const kind = ModuleKinds[type];
    const rows = this.Records(type).map((record) => ({ record, line: kind.listLine(record) }));
    return { type, divider: kind.group.divider, icon: kind.icon, rows };
  }

  private currentTypeIn(types: readonly string[]): boolean {
    const type = this.CurrentNode?.type;
    return typeof type === 'string' && types.includes(type);
  }

  private ownedByCurrent<R extends { nodeId?: string | null }>(records: readonly R[]): R[] {
    const id = this.CurrentNode?.id;
    return records.filter((record) => record.nodeId === id);
  }
}
