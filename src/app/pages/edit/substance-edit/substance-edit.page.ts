import { Component } from '@angular/core';
import { NodeDtoType } from '../../../providers/model/enumerations/node-dto-type';
import { AmountUnitList, MakUnitList, SignalWordList } from '../../../providers/model/enumerations/piro/signal-word';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { NODE_EDITOR_IMPORTS } from '../node-editor-imports';
import { NodeEditBase } from '../node-edit-base';
import { newChildTemplate } from '../node-template';

const SUBSTANCE_SHOWN_KEYS = [
  'ProductNumber',
  'CasNumber',
  'PhysicalState',
  'Color',
  'Smell',
  'DeterminationResult',
  'RegNumber',
  'SignalWord',
  'Identification',
  'Classification',
  'Amount',
  'AmountUnit',
  'AmountUsed',
  'AmountUsedUnit',
  'Wgk',
  'WasteCode',
  'Purpose',
  'OperationSite',
  'StorageSite',
  'SafetyDataSheet',
  'UnNumber',
  'Adr',
] as const;

/** Read on loading and written back unchanged, though no field shows them. */
const SUBSTANCE_CARRIED_KEYS = ['Group', 'Mak', 'MakUnit'] as const;

@Component({
  selector: 'app-substance-edit',
  templateUrl: './substance-edit.page.html',
  styleUrl: './substance-edit.page.scss',
  imports: NODE_EDITOR_IMPORTS,
})
export class SubstanceEditPage extends NodeEditBase {
  readonly detailFields = {
    ...this.fields<(typeof SUBSTANCE_SHOWN_KEYS)[number], string>(SUBSTANCE_SHOWN_KEYS),
    ...this.fields<(typeof SUBSTANCE_CARRIED_KEYS)[number], unknown>(SUBSTANCE_CARRIED_KEYS),
  };
  readonly AvailableAmountUnits = AmountUnitList;
  /** The unit dialogs say which quantity their unit is for. */
  readonly AmountUnitChoice = { header: 'Einheit (Lager)Menge' };
  readonly AmountUsedUnitChoice = { header: 'Einheit Verbrauchsmenge' };
  readonly AvailableSignalWords = SignalWordList;
  readonly AvailableMakUnits = MakUnitList;

  protected Template(parent: NodeDto | undefined): NodeDto | undefined {
    return parent ? newChildTemplate(NodeDtoType.Substance, parent) : undefined;
  }
}
