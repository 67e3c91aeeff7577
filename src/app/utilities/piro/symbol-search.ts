import { SymbolItem } from './symbol-list';

interface Indexed {
  readonly symbol: SymbolItem;
  readonly lowerName: string;
}

/** Orders texts by their UTF-16 code units, as the selector lists them. */
export function compareByCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The selector's search over a list of signs: the names that contain the filter, both in lower case
 * (umlauts too), sorted by name in UTF-16 code-unit order with equal names in list order. The list is
 * sorted and lower-cased once, so that each keystroke only filters.
 */
export class SymbolSearch {
  private readonly sorted: readonly Indexed[];

  constructor(symbols: readonly SymbolItem[]) {
    // Array sort is stable, so equal names keep their catalogue order.
    this.sorted = symbols
      .map((symbol) => ({ symbol, lowerName: symbol.content.toLowerCase() }))
      .sort((a, b) => compareByCodeUnits(a.symbol.content, b.symbol.content));
  }

  /** Every sign for an empty or missing filter, else those whose name contains it. */
  find(filter: string | null | undefined): SymbolItem[] {
    if (!filter) {
      return this.sorted.map((entry) => entry.symbol);
    }
    const wanted = filter.toLowerCase();
    const found: SymbolItem[] = [];
    for (const entry of this.sorted) {
      if (entry.lowerName.includes(wanted)) {
        found.push(entry.symbol);
      }
    }
    return found;
  }
}
