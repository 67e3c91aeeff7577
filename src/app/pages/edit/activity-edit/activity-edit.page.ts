import { Component } from '@angular/core';
import { NodeDtoType } from '../../../providers/model/interfaces/node-dto-type';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { defineFormProperties } from '../form-properties';
import { NODE_EDITOR_IMPORTS } from '../node-editor-imports';
import { NodeEditBase } from '../node-edit-base';
import { newChildTemplate } from '../node-template';

const ACTIVITY_KEYS = ['Workplace', 'Description', 'DescriptionDetails', 'Provisions'] as const;

export interface ActivityEditPage {
  Workplace: string | undefined;
  Description: string | undefined;
  DescriptionDetails: string | undefined;
  Provisions: string | undefined;
}

@Component({
  selector: 'app-activity-edit',
  templateUrl: './activity-edit.page.html',
  imports: NODE_EDITOR_IMPORTS,
})
export class ActivityEditPage extends NodeEditBase {
  protected readonly detailKeys = ACTIVITY_KEYS;

  protected Template(parent: NodeDto | undefined): NodeDto | undefined {
    return parent ? newChildTemplate(NodeDtoType.Activity, parent) : undefined;
  }
}

defineFormProperties(ActivityEditPage, ACTIVITY_KEYS);
