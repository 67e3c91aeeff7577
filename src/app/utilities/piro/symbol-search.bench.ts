import { bench, describe } from 'vitest';
import { SymbolList } from './symbol-list';
import { compareByCodeUnits, SymbolSearch } from './symbol-search';

// What a user types into the selector's search field, one keystroke after another.
const KEYSTROKES = ['w', 'wa', 'war', 'warn', 'warnu', 'warnung', 'warnung ', 'warnung v', ''];
const search = new SymbolSearch(SymbolList.Symbols);

describe('filtering the 562 signs on each keystroke (one frame is 16 ms)', () => {
  bench('sorted once, filtered per keystroke (the selector)', () => {
    for (const text of KEYSTROKES) {
      search.find(text);
    }
  });

  bench('lower-cased, filtered and sorted anew per keystroke', () => {
    for (const text of KEYSTROKES) {
      const wanted = text.toLowerCase();
      SymbolList.Symbols.filter((s) => s.content.toLowerCase().includes(wanted)).sort((a, b) =>
        compareByCodeUnits(a.content, b.content),
      );
    }
  });

  bench('opening the selector: building the sorted search', () => {
    new SymbolSearch(SymbolList.Symbols).find('');
  });
});
