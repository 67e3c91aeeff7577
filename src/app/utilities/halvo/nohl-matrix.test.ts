import { describe, expect, it } from 'vitest';
import { NOHL_ROWS, NOHL_SEVERITIES } from './nohl-matrix';

describe('the Nohl matrix', () => {
  it('has the highest probability at the top, with each cell valued and coloured by probability + severity − 1', () => {
    const drawn = NOHL_ROWS.map((row) => [row.label, ...row.cells.map((cell) => `${cell.value} ${cell.colour}`)]);
    expect(drawn).toEqual([
      ['hoch', '4 warning', '5 danger', '6 danger', '7 danger'],
      ['häufig', '3 warning', '4 warning', '5 danger', '6 danger'],
      ['manchmal', '2 success', '3 warning', '4 warning', '5 danger'],
      ['gering', '1 success', '2 success', '3 warning', '4 warning'],
    ]);
    expect(NOHL_SEVERITIES.map((column) => column.label)).toEqual(['leichte', 'mittlere', 'schwere', 'schwerste']);
  });

  it('gives "häufig"/"schwere" probability 3, severity 3 and value 5', () => {
    const cell = NOHL_ROWS.find((row) => row.label === 'häufig')!.cells[2];
    expect(cell).toEqual({ probability: 3, severity: 3, value: 5, colour: 'danger' });
  });
});
