/** The palette colour a Nohl value is drawn in: 1 and 2 success, 3 and 4 warning, 5 to 7 danger. */
export type NohlColour = 'success' | 'warning' | 'danger';

export interface NohlCell {
  probability: number;
  severity: number;
  /** probability + severity − 1 */
  value: number;
  colour: NohlColour;
}

export interface NohlRow {
  probability: number;
  label: string;
  cells: NohlCell[];
}

export const NOHL_PROBABILITY_TITLE = 'Eintrittswahrscheinlichkeit';
export const NOHL_SEVERITY_TITLE = 'Schadenschwere';

const PROBABILITY_LABELS: Readonly<Record<number, string>> = { 4: 'hoch', 3: 'häufig', 2: 'manchmal', 1: 'gering' };

export const NOHL_SEVERITIES: readonly { severity: number; label: string }[] = [
  { severity: 1, label: 'leichte' },
  { severity: 2, label: 'mittlere' },
  { severity: 3, label: 'schwere' },
  { severity: 4, label: 'schwerste' },
];

export function nohlValue(probability: number, severity: number): number {
  return probability + severity - 1;
}

export function nohlColour(value: number): NohlColour {
  return value <= 2 ? 'success' : value <= 4 ? 'warning' : 'danger';
}

/** The matrix as drawn: the highest probability at the top, severities rising to the right. */
export const NOHL_ROWS: readonly NohlRow[] = [4, 3, 2, 1].map((probability) => ({
  probability,
  label: PROBABILITY_LABELS[probability],
  cells: NOHL_SEVERITIES.map(({ severity }) => {
    const value = nohlValue(probability, severity);
    return { probability, severity, value, colour: nohlColour(value) };
  }),
}));
