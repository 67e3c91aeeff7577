import { Directive, inject } from '@angular/core';
import { NodeDto } from '../../providers/model/records/node.dto';
import { NodeRepository } from '../../providers/model/repositories/node.repository';
import { EditBase } from './edit-base';
import { FormField } from './form-field';
import { detailsOf, writeDetails } from './node-details';
import { isPresentName } from './required-name';

/**
 * A node editor: edits the node's name and the `details` keys of its kind, each key through
 * the form field of the same name in `detailFields`.
 */
@Directive()
export abstract class NodeEditBase extends EditBase<NodeDto, NodeDto> {
  protected readonly nodes = inject(NodeRepository);
  readonly Name = this.field<string | null | undefined>(undefined);

  /** The `details` keys the page edits or carries, each with its form field. */
  abstract readonly detailFields: Readonly<Record<string, FormField<unknown>>>;

  Validate(): boolean {
    return isPresentName(this.Name());
  }

  protected Open(): void {
    const edit = this.edit();
    if (edit) {
      this.Load(edit, this.nodes);
      return;
    }
    if (this.create()) {
      const template = this.Template(this.parent());
      if (template) {
        this.LoadNew(template, this.nodes);
      }
    }
  }

  /** The new node for create mode, or nothing when the inputs do not allow one. */
  protected abstract Template(parent: NodeDto | undefined): NodeDto | undefined;

  protected LoadModel(node: NodeDto): void {
    this.Name.set(node.name);
    const details = detailsOf(node);
    for (const [key, field] of Object.entries(this.detailFields)) {
      field.set(details[key]);
    }
  }

  protected SaveModel(node: NodeDto): void {
    node.name = this.Name();
    writeDetails(node, Object.fromEntries(Object.entries(this.detailFields).map(([key, field]) => [key, field()])));
  }
}
