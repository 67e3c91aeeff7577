import { Component } from '@angular/core';
import {
  RiskAssessmentType,
  RiskAssessmentTypeList,
} from '../../../providers/model/interfaces/Halvo/risk-assessment-type';
import { NodeDetails, NodeDto } from '../../../providers/model/records/node.dto';
import { NODE_EDITOR_IMPORTS } from '../node-editor-imports';
import { NodeEditBase } from '../node-edit-base';
import { newClientTemplate } from '../node-template';

@Component({
  selector: 'app-client-edit',
  templateUrl: './client-edit.page.html',
  imports: NODE_EDITOR_IMPORTS,
})
export class ClientEditPage extends NodeEditBase {
  protected readonly detailKeys = [];
  readonly AvailableRiskTypes = RiskAssessmentTypeList;
  private _riskType: unknown = RiskAssessmentType.NohlMatrix;

  /** Stands for the key `RiskAssessmentType`; it can be chosen only while the client is created. */
  get RiskType(): unknown {
    return this._riskType;
  }

  set RiskType(value: unknown) {
    this._riskType = value;
    this.ModelChanged();
  }

  /** A client is the top of the tree, so it is created without a parent. */
  protected Template(): NodeDto {
    return newClientTemplate();
  }

  protected override LoadDetails(details: NodeDetails): void {
    this.RiskType = details['RiskAssessmentType'];
  }

  protected override DetailValues(): Record<string, unknown> {
    return { RiskAssessmentType: this.RiskType };
  }
}
