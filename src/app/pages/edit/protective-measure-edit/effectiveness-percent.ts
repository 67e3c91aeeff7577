/** An effectiveness in percent: none or below 0 becomes 0, above 100 becomes 100. */
export function clampPercent(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (Number.isNaN(n) || n < 0) {
    return 0;
  }
  return Math.min(100, n);
}

/** The stored fraction as percent, cut to nine decimals so that 0.07 shows as 7 and not 7.000000000000001. */
export function percentOf(effectiveness: number | null | undefined): number {
  return typeof effectiveness === 'number' && Number.isFinite(effectiveness)
    ? Number((effectiveness * 100).toFixed(9))
    : 0;
}
