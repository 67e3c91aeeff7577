import { Component } from '@angular/core';
import { NodeDtoType } from '../../../providers/model/interfaces/node-dto-type';
import { AmountUnitList, MakUnitList, SignalWordList } from '../../../providers/model/interfaces/Piro/signal-word';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { defineFormProperties } from '../form-properties';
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

const SUBSTANCE_KEYS = [...SUBSTANCE_SHOWN_KEYS, ...SUBSTANCE_CARRIED_KEYS];

export interface SubstanceEditPage extends Record<(typeof SUBSTANCE_SHOWN_KEYS)[number], string | undefined> {
  Group: unknown;
  Mak: unknown;
  MakUnit: string | undefined;
}

@Component({
  selector: 'app-substance-edit',
  templateUrl: './substance-edit.page.html',
  styleUrl: './substance-edit.page.scss',
  imports: NODE_EDITOR_IMPORTS,
})
export class SubstanceEditPage extends NodeEditBase {
  protected readonly detailKeys = SUBSTANCE_KEYS;
  readonly AvailableAmountUnits = AmountUnitList;
  readonly AvailableSignalWords = SignalWordList;
  readonly AvailableMakUnits = MakUnitList;

  protected Template(parent: NodeDto | undefined): NodeDto | undefined {
    return parent ? newChildTemplate(NodeDtoType.Substance, parent) : undefined;
  }
}

defineFormProperties(SubstanceEditPage, SUBSTANCE_KEYS);
