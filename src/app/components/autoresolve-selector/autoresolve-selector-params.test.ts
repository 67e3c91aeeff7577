import { describe, expect, it } from 'vitest';
import { HazardNameTemplates } from '../../utilities/halvo/hazard-name-templates';
import { filterTexts, selectorTitle } from './autoresolve-selector-params';

const mechanical = HazardNameTemplates.GetByType('Mechanical');

describe('the selector filter', () => {
  it.each([
    ['STURZ', ['Absturz', 'Sturz, Ausrutschen, Stolpern, Umknicken ']],
    ['STÜRZ', ['Unkontrolliert bewegte, herabfallende, umstürzende Teile ']],
    [
      'TEILE ',
      ['Kontrolliert bewegte ungeschützte Teile ', 'Unkontrolliert bewegte, herabfallende, umstürzende Teile '],
    ],
    ['ÄHRLICHE', ['Gefährliche Oberflächen ']],
    ['Kran', []],
  ])('finds the texts containing %j in lower case, in the given order', (filter, found) => {
    expect(filterTexts(mechanical, filter)).toEqual(found);
  });

  it.each([undefined, null, ''])('shows every text without a filter (%j)', (filter) => {
    expect(filterTexts(mechanical, filter)).toEqual(mechanical);
  });
});

describe('the selector title', () => {
  it('is the one given, or "Autocomplete" without one', () => {
    expect(selectorTitle({ title: 'Gefährdungs-Bezeichnung' })).toBe('Gefährdungs-Bezeichnung');
    expect(selectorTitle({})).toBe('Autocomplete');
    expect(selectorTitle(undefined)).toBe('Autocomplete');
  });
});
