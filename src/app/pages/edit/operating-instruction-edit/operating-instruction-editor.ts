import { Directive, inject, signal } from '@angular/core';
import { SymbolSelectorParams } from '../../../components/symbol-selector/symbol-selector-params';
import { FormTypeEnumList, OperatingInstructionDtoFormType } from '../../../providers/model/interfaces/Piro/form-type';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { OperatingInstructionDto } from '../../../providers/model/records/operating-instruction.dto';
import { OperatingInstructionRepository } from '../../../providers/model/repositories/operating-instruction.repository';
import { newGuid } from '../../../utilities/guid';
import { SymbolItem, SymbolList, symbolPicturePath, UNKNOWN_SYMBOL_PICTURE } from '../../../utilities/piro/symbol-list';
import { EditBase } from '../edit-base';

export const NEW_INSTRUCTION_NAME = 'Neue Betriebsanweisung';

/** A sign on the instruction: a catalogue entry, or an id the catalogue lacks, shown by its id. */
export interface AppSymbol extends SymbolItem {
  readonly known: boolean;
}

/**
 * The operating instruction editor without its screen: form fields, the working list of sign ids and
 * the sign selector's result. The page supplies how the selector is shown.
 *
 * The working list is a copy of the record's list, so that "Verwerfen" also drops signs that were added
 * or removed; saving writes the copy into the record.
 */
@Directive()
export abstract class OperatingInstructionEditor extends EditBase<OperatingInstructionDto, NodeDto> {
  protected readonly instructions = inject(OperatingInstructionRepository);
  readonly FormTypes = FormTypeEnumList;

  private _name: string | null | undefined;
  private _formType: string | null | undefined;
  private _workArea: string | null | undefined;
  private _workPlace: string | null | undefined;
  private _notes: string | null | undefined;
  // Signals, because the selector changes them from its own page: the editor's view then redraws itself.
  private readonly _appSymbolIds = signal<readonly string[]>([]);
  private readonly _appSymbols = signal<readonly AppSymbol[]>([]);

  /** Shows the sign selector; the page opens it as a modal page. */
  protected abstract OpenSymbolSelector(params: SymbolSelectorParams): Promise<void>;

  get Name(): string | null | undefined {
    return this._name;
  }
  set Name(value: string | null | undefined) {
    this._name = value;
    this.ModelChanged();
  }

  get FormType(): string | null | undefined {
    return this._formType;
  }
  set FormType(value: string | null | undefined) {
    this._formType = value;
    this.ModelChanged();
  }

  get WorkArea(): string | null | undefined {
    return this._workArea;
  }
  set WorkArea(value: string | null | undefined) {
    this._workArea = value;
    this.ModelChanged();
  }

  get WorkPlace(): string | null | undefined {
    return this._workPlace;
  }
  set WorkPlace(value: string | null | undefined) {
    this._workPlace = value;
    this.ModelChanged();
  }

  get Notes(): string | null | undefined {
    return this._notes;
  }
  set Notes(value: string | null | undefined) {
    this._notes = value;
    this.ModelChanged();
  }

  get AppSymbolIds(): readonly string[] {
    return this._appSymbolIds();
  }

  get AppSymbols(): readonly AppSymbol[] {
    return this._appSymbols();
  }

  Validate(): boolean {
    return typeof this._name === 'string' && this._name !== '';
  }

  protected Open(): void {
    if (this.edit) {
      this.Load(this.edit, this.instructions);
    } else if (this.create && this.parent) {
      this.LoadNew(
        new OperatingInstructionDto({
          id: newGuid(),
          nodeId: this.parent.id,
          formType: OperatingInstructionDtoFormType.Piro_GHSHazardsubstance,
          name: NEW_INSTRUCTION_NAME,
        }),
        this.instructions,
      );
    }
  }

  protected LoadModel(record: OperatingInstructionDto): void {
    this.Name = record.name;
    this.FormType = record.formType;
    this.WorkArea = record.workArea;
    this.WorkPlace = record.workPlace;
    this.Notes = record.notes;
    this._appSymbolIds.set([...(record.appSymbolIds ?? [])]);
    this.BuildAppSymbols();
  }

  protected SaveModel(record: OperatingInstructionDto): void {
    record.name = this.Name;
    record.formType = this.FormType;
    record.workArea = this.WorkArea;
    record.workPlace = this.WorkPlace;
    record.notes = this.Notes;
    record.appSymbolIds = [...this._appSymbolIds()];
  }

  /** The entries of the working list's ids, in list order; an id the catalogue lacks is kept as it is. */
  BuildAppSymbols(): void {
    this._appSymbols.set(
      this._appSymbolIds().map((id) => {
        const symbol = SymbolList.GetBySymbolPath(id);
        return symbol ? { ...symbol, known: true } : { symbolPath: id, content: id, known: false };
      }),
    );
  }

  getSymbolPath(symbol: AppSymbol): string {
    return symbol.known ? symbolPicturePath(symbol.symbolPath) : UNKNOWN_SYMBOL_PICTURE;
  }

  addAppSymbol(): Promise<void> {
    return this.OpenSymbolSelector({
      title: 'Symbolauswahl',
      symbols: SymbolList.Symbols,
      onSelect: (symbol) => this.AddChosenSymbol(symbol),
    });
  }

  /** A sign already on the instruction is not added again and changes nothing. */
  protected AddChosenSymbol(symbol: SymbolItem): void {
    if (this._appSymbolIds().includes(symbol.symbolPath)) {
      return;
    }
    this._appSymbolIds.update((ids) => [...ids, symbol.symbolPath]);
    this.BuildAppSymbols();
    this.ModelChanged();
  }

  /** Removes the first occurrence of the sign's id, without a question. */
  removeAppSymbol(symbol: SymbolItem): void {
    const index = this._appSymbolIds().indexOf(symbol.symbolPath);
    if (index < 0) {
      return;
    }
    this._appSymbolIds.update((ids) => ids.filter((_, i) => i !== index));
    this.BuildAppSymbols();
    this.ModelChanged();
  }
}
