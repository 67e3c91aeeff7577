import { Directive, inject, signal } from '@angular/core';
import { SymbolSelectorParams } from '../../../components/symbol-selector/symbol-selector-params';
import {
  FormTypeEnumList,
  OperatingInstructionDtoFormType,
} from '../../../providers/model/enumerations/piro/form-type';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { OperatingInstructionDto } from '../../../providers/model/records/operating-instruction.dto';
import { OperatingInstructionRepository } from '../../../providers/model/repositories/operating-instruction.repository';
import { newGuid } from '../../../utilities/guid';
import { SymbolItem, SymbolList, symbolPicturePath, UNKNOWN_SYMBOL_PICTURE } from '../../../utilities/piro/symbol-list';
import { EditBase } from '../edit-base';
import { isPresentName } from '../required-name';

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

  // Signals, because the selector changes them from its own page: the editor's view then redraws itself.
  /** The working list of sign ids; every write draws the sign rows again. */
  readonly AppSymbolIds = this.field<readonly string[]>([], { afterWrite: () => this.BuildAppSymbols() });
  private readonly _appSymbols = signal<readonly AppSymbol[]>([]);

  /** Shows the sign selector; the page opens it as a modal page. */
  protected abstract OpenSymbolSelector(params: SymbolSelectorParams): Promise<void>;

  readonly Name = this.field<string | null | undefined>(undefined);

  readonly FormType = this.field<string | null | undefined>(undefined);

  readonly WorkArea = this.field<string | null | undefined>(undefined);

  readonly WorkPlace = this.field<string | null | undefined>(undefined);

  readonly Notes = this.field<string | null | undefined>(undefined);

  get AppSymbols(): readonly AppSymbol[] {
    return this._appSymbols();
  }

  Validate(): boolean {
    return isPresentName(this.Name());
  }

  protected Open(): void {
    const edit = this.edit();
    const parent = this.parent();
    if (edit) {
      this.Load(edit, this.instructions);
    } else if (this.create() && parent) {
      this.LoadNew(
        new OperatingInstructionDto({
          id: newGuid(),
          nodeId: parent.id,
          formType: OperatingInstructionDtoFormType.Piro_GHSHazardsubstance,
          name: NEW_INSTRUCTION_NAME,
        }),
        this.instructions,
      );
    }
  }

  protected LoadModel(record: OperatingInstructionDto): void {
    this.Name.set(record.name);
    this.FormType.set(record.formType);
    this.WorkArea.set(record.workArea);
    this.WorkPlace.set(record.workPlace);
    this.Notes.set(record.notes);
    this.AppSymbolIds.set([...(record.appSymbolIds ?? [])]);
  }

  protected SaveModel(record: OperatingInstructionDto): void {
    record.name = this.Name();
    record.formType = this.FormType();
    record.workArea = this.WorkArea();
    record.workPlace = this.WorkPlace();
    record.notes = this.Notes();
    record.appSymbolIds = [...this.AppSymbolIds()];
  }

  /** The entries of the working list's ids, in list order; an id the catalogue lacks is kept as it is. */
  BuildAppSymbols(): void {
    this._appSymbols.set(
      this.AppSymbolIds().map((id) => {
        const symbol = SymbolList.GetBySymbolPath(id);
        return symbol ? { ...symbol, known: true } : { symbolPath: id, content: id, known: false };
      }),
    );
  }

  getSymbolPath(symbol: AppSymbol): string {
    return symbol.known ? symbolPicturePath(symbol.symbolPath) : UNKNOWN_SYMBOL_PICTURE;
  }

  addAppSymbol(): Promise<void> {
    if (this.ReadOnly()) {
      return Promise.resolve();
    }
    return this.OpenSymbolSelector({
      title: 'Symbolauswahl',
      symbols: SymbolList.Symbols,
      onSelect: (symbol) => this.AddChosenSymbol(symbol),
    });
  }

  /** A sign already on the instruction is not added again and changes nothing. */
  protected AddChosenSymbol(symbol: SymbolItem): void {
    if (this.AppSymbolIds().includes(symbol.symbolPath)) {
      return;
    }
    this.AppSymbolIds.update((ids) => [...ids, symbol.symbolPath]);
  }

  /** Removes the first occurrence of the sign's id, without a question. */
  removeAppSymbol(symbol: SymbolItem): void {
    if (this.ReadOnly()) {
      return;
    }
    const index = this.AppSymbolIds().indexOf(symbol.symbolPath);
    if (index < 0) {
      return;
    }
    this.AppSymbolIds.update((ids) => ids.filter((_, i) => i !== index));
  }
}
