/** The five ratings of the index method, each a risk value with its text. */
export const INDEX_RATING_OPTIONS: readonly { value: number; text: string }[] = [
  { value: 1, text: 'kein bzw. geringes Risiko' },
  { value: 2, text: 'mäßiges Risiko' },
  { value: 3, text: 'signifikantes Risiko' },
  { value: 4, text: 'hohes Risiko' },
  { value: 5, text: 'maximales Risiko' },
];
