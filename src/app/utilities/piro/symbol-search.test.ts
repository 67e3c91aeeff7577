import { describe, expect, it } from 'vitest';
import { SymbolItem, SymbolList } from './symbol-list';
import { compareByCodeUnits, SymbolSearch } from './symbol-search';

const item = (content: string, symbolPath = content) => ({ symbolPath, content });
const catalogue = new SymbolSearch(SymbolList.Symbols);
const names = (found: readonly SymbolItem[]) => found.map((s) => s.content);

describe('the sign search', () => {
  it('finds a sign code typed in small letters after the no-break spaces, but not with an ordinary blank', () => {
    expect(names(catalogue.find('w012'))).toEqual(['Warnung vor elektrischer Spannung\u00a0\u00a0\u00a0W012']);
    expect(catalogue.find('spannung\u00a0\u00a0\u00a0w012')).toHaveLength(1);
    expect(catalogue.find('spannung w012')).toEqual([]);
  });

  it('compares in lower case, umlauts too', () => {
    const search = new SymbolSearch([item('Ätzwirkung'), item('Übergang benutzen'), item('Gefahrzettel ÖL')]);
    expect(names(search.find('ätz'))).toEqual(['Ätzwirkung']);
    expect(names(search.find('ÜBERGANG'))).toEqual(['Übergang benutzen']);
    expect(names(search.find('öl'))).toEqual(['Gefahrzettel ÖL']);
  });

  it('sorts by UTF-16 code units: digits, capitals, small letters, then umlauts', () => {
    const search = new SymbolSearch(['b', 'Ärger', 'B', 'Zange', '1 Hinweis', 'a'].map((n) => item(n)));
    expect(names(search.find(''))).toEqual(['1 Hinweis', 'B', 'Zange', 'a', 'b', 'Ärger']);
  });

  it('keeps equal names in catalogue order, with a filter and without', () => {
    const search = new SymbolSearch([item('Zeichen', 'first'), item('Anderes'), item('Zeichen', 'second')]);
    expect(search.find(undefined).map((s) => s.symbolPath)).toEqual(['Anderes', 'first', 'second']);
    expect(search.find('zei').map((s) => s.symbolPath)).toEqual(['first', 'second']);
  });

  it('shows all 562 signs sorted when the field is empty, umlaut-initial names last, twins in catalogue order', () => {
    const all = catalogue.find(null);
    expect(all).toHaveLength(562);
    for (let i = 1; i < all.length; i++) {
      expect(compareByCodeUnits(all[i - 1].content, all[i].content)).toBeLessThanOrEqual(0);
    }
    const firstUmlaut = all.findIndex((s) => /^[ÄÖÜ]/.test(s.content));
    expect(firstUmlaut).toBeGreaterThan(0);
    expect(all.slice(firstUmlaut).every((s) => /^[ÄÖÜ]/.test(s.content))).toBe(true);
    const position = new Map(SymbolList.Symbols.map((s, i) => [s, i]));
    for (let i = 1; i < all.length; i++) {
      if (all[i - 1].content === all[i].content) {
        expect(position.get(all[i - 1])!).toBeLessThan(position.get(all[i])!);
      }
    }
  });

  it.each(['gefahr', 'ZETTEL', 'aufgehoben', 'pfeil nach', 'm0', 'xyz'])(
    'gives for "%s" what filtering and sorting the catalogue anew gives',
    (filter) => {
      const expected = SymbolList.Symbols.filter((s) => s.content.toLowerCase().includes(filter.toLowerCase())).sort(
        (a, b) => compareByCodeUnits(a.content, b.content),
      );
      expect(catalogue.find(filter)).toEqual(expected);
    },
  );
});
