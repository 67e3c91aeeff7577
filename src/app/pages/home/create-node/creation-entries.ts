import { NodeDtoType, NodeTypeDisplayNames } from '../../../providers/model/enumerations/node-dto-type';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { MODULE_RECORD_TYPES } from '../../../shared-wire/wire-kinds';
import { ModuleCode } from '../../../providers/settings/app-settings';
import { EditPage } from '../../edit/edit-pages';
import { ModuleKinds, NodeKinds } from '../../record-kinds';

export interface CreationEntry {
  label: string;
  icon: string;
  /** The editor that the entry opens in create mode. */
  editor: EditPage;
}

/** What can be created at a level: the child kinds the tree allows, then the current module's objects. */
export function creationEntries(currentNode: NodeDto | null | undefined, module: ModuleCode): CreationEntry[] {
  const nodes = Object.values(NodeDtoType)
    .filter((type) => NodeKinds[type].createdOn(currentNode))
    .map((type) => ({ label: NodeTypeDisplayNames[type], icon: NodeKinds[type].icon, editor: NodeKinds[type].editor }));
  const records = MODULE_RECORD_TYPES.map((type) => ModuleKinds[type])
    .filter((kind) => kind.module === module && kind.creation.offeredOn(currentNode))
    .map((kind) => ({ label: kind.creation.label, icon: kind.icon, editor: kind.editor }));
  return [...nodes, ...records];
}
