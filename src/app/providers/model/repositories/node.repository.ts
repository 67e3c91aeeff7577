import { Injectable, Injector } from '@angular/core';
import { KeyValueEngine } from '../../../platform/key-value-engine';
import { FileSystemProvider } from '../../files/file-system.provider';
import { AppSettingsProvider } from '../../settings/app-settings.provider';
import { AbstractObjectsProvider } from '../../sync/abstract-objects.provider';
import { NodeDto } from '../records/node.dto';
import { HazardRepository } from './hazard.repository';
import { OperatingInstructionRepository } from './operating-instruction.repository';
import { RepositoryBase } from './repository-base';
import { ResourceInspectionRepository } from './resource-inspection.repository';

@Injectable({ providedIn: 'root' })
export class NodeRepository extends RepositoryBase<NodeDto> {
  /**
   * The dependencies are listed in the order in which start-up creates them; the inspection store
   * comes later, with the home page, so it is looked up only when a removal needs it.
   */
  constructor(
    readonly settings: AppSettingsProvider,
    private readonly abstracts: AbstractObjectsProvider,
    engine: KeyValueEngine,
    private readonly hazards: HazardRepository,
    private readonly instructions: OperatingInstructionRepository,
    private readonly files: FileSystemProvider,
    private readonly injector: Injector,
  ) {
    super(engine, 'Node');
  }

  protected FromJSON(json: unknown): NodeDto {
    return NodeDto.fromJS(json);
  }

  canEdit(node: NodeDto | null | undefined): boolean {
    return !!node && !this.abstracts.isAbstract(node.id);
  }

  /** Starts the removal of the node, its subtree, their module objects and directories; signals no completion. */
  RemoveNodeAndChildren(node: NodeDto): void {
    const inspections = this.injector.get(ResourceInspectionRepository);
    const removeBranch = (current: NodeDto) => {
      for (const child of this.Items.filter((item) => item.parentId === current.id)) {
        removeBranch(child);
      }
      const ownedBy = <R extends { nodeId?: string | null }>(items: R[]) =>
        items.filter((r) => r.nodeId === current.id);
      ownedBy(this.hazards.Items).forEach((hazard) => void this.hazards.RemoveItem(hazard).catch(logFailure));
      ownedBy(this.instructions.Items).forEach((oi) => void this.instructions.RemoveItem(oi).catch(logFailure));
      ownedBy(inspections.Items).forEach((ri) => void inspections.RemoveItem(ri).catch(logFailure));
      void this.RemoveItem(current).catch(logFailure);
      void this.RemoveNodeDirectory(current);
    };
    removeBranch(node);
  }

  /** Removes the node's document directory; a failure is only logged. */
  RemoveNodeDirectory(node: NodeDto): Promise<void> {
    const id = String(node.id);
    return this.files.RemoveDocumentDirectory(id).catch((error) => {
      console.error("couldn't remove directory for node " + id);
      console.error('FileSystem: ' + error);
    });
  }
}

function logFailure(error: unknown): void {
  console.error('store operation failed', error);
}
