import { Component } from '@angular/core';
import { NodeDtoType } from '../../../providers/model/interfaces/node-dto-type';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { defineFormProperties } from '../form-properties';
import { NODE_EDITOR_IMPORTS } from '../node-editor-imports';
import { NodeEditBase } from '../node-edit-base';
import { newChildTemplate } from '../node-template';
import { constructionYearOf } from './construction-year';

const RESOURCE_TEXT_KEYS = [
  'IdentificationNumber',
  'Category',
  'ManufacturerResourceName',
  'Commissioning',
  'Location',
  'OperatingConditions',
  'PersonalProtectiveEquipment',
  'NoiseParameters',
  'HandArmVibrationParameter',
  'FullBodyVibrationParameter',
  'RadiationParameter',
  'Description',
] as const;

export interface ResourceEditPage extends Record<(typeof RESOURCE_TEXT_KEYS)[number], string | undefined> {}

@Component({
  selector: 'app-resource-edit',
  templateUrl: './resource-edit.page.html',
  imports: NODE_EDITOR_IMPORTS,
})
export class ResourceEditPage extends NodeEditBase {
  protected readonly detailKeys = [...RESOURCE_TEXT_KEYS, 'ConstructionYear'];
  private _constructionYear: number | null | undefined;

  /** "Baujahr" is a number, or null once the field was emptied. */
  get ConstructionYear(): number | null | undefined {
    return this._constructionYear;
  }

  set ConstructionYear(value: unknown) {
    this._constructionYear = constructionYearOf(value);
    this.ModelChanged();
  }

  protected Template(parent: NodeDto | undefined): NodeDto | undefined {
    return parent ? newChildTemplate(NodeDtoType.Resource, parent) : undefined;
  }
}

defineFormProperties(ResourceEditPage, RESOURCE_TEXT_KEYS);
