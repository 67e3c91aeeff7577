import { SymbolItem } from '../../utilities/piro/symbol-list';

/** What the sign selector is opened with. */
export interface SymbolSelectorParams {
  /** Shown in the header; "Symbolauswahl" when absent. */
  title?: string;
  symbols: readonly SymbolItem[];
  /** Receives the sign the user taps; the selector closes after it. */
  onSelect: (symbol: SymbolItem) => void;
}

export const DEFAULT_SELECTOR_TITLE = 'Symbolauswahl';
