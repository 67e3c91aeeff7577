import { Directive, inject } from '@angular/core';
import { NodeDetails, NodeDto } from '../../providers/model/records/node.dto';
import { NodeRepository } from '../../providers/model/repositories/node.repository';
import { EditBase } from './edit-base';
import { detailsOf, writeDetails } from './node-details';

/**
 * A node editor: edits the node's name and the `details` keys of its kind, each key through
 * a form property of the same name (installed with `defineFormProperties`).
 */
@Directive()
export abstract class NodeEditBase extends EditBase<NodeDto, NodeDto> {
  protected readonly nodes = inject(NodeRepository);
  private _name: string | null | undefined;

  /** The `details` keys the page edits or carries, each with a form property of the same name. */
  protected abstract readonly detailKeys: readonly string[];

  get Name(): string | null | undefined {
    return this._name;
  }

  set Name(value: string | null | undefined) {
    this._name = value;
    this.ModelChanged();
  }

  Validate(): boolean {
    return typeof this._name === 'string' && this._name !== '';
  }

  protected Open(): void {
    if (this.edit) {
      this.Load(this.edit, this.nodes);
      return;
    }
    if (this.create) {
      const template = this.Template(this.parent);
      if (template) {
        this.LoadNew(template, this.nodes);
      }
    }
  }

  /** The new node for create mode, or nothing when the inputs do not allow one. */
  protected abstract Template(parent: NodeDto | undefined): NodeDto | undefined;

  protected LoadModel(node: NodeDto): void {
    this.Name = node.name;
    this.LoadDetails(detailsOf(node));
  }

  protected SaveModel(node: NodeDto): void {
    node.name = this.Name;
    writeDetails(node, this.DetailValues());
  }

  protected LoadDetails(details: NodeDetails): void {
    const form = this as unknown as Record<string, unknown>;
    for (const key of this.detailKeys) {
      form[key] = details[key];
    }
  }

  protected DetailValues(): Record<string, unknown> {
    const form = this as unknown as Record<string, unknown>;
    return Object.fromEntries(this.detailKeys.map((key) => [key, form[key]]));
  }
}
