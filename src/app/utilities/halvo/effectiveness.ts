import { ProtectiveMeasureDto } from '../../providers/model/records/protective-measure.dto';
import { HazardUtilities } from './hazard-utilities';

/** The effective risk of a hazard and the share of its risk that the measures remove. */
export interface HazardRating {
  /** What the effective-risk gauge shows: the effective risk, or 0 when there is none. */
  effectiveRisk: number;
  /** 1 − effective risk ÷ risk value, as a fraction; none when the hazard has no effective risk. */
  effectiveness: number | undefined;
}

export function rateHazard(
  riskValue: number | null | undefined,
  measures: readonly ProtectiveMeasureDto[] | null | undefined,
): HazardRating {
  const effectiveRisk = HazardUtilities.CalculateEffectiveRisk(riskValue, measures);
  if (effectiveRisk === undefined || typeof riskValue !== 'number') {
    return { effectiveRisk: 0, effectiveness: undefined };
  }
  return { effectiveRisk, effectiveness: 1 - effectiveRisk / riskValue };
}

/** "-" without an effectiveness, otherwise the whole percent with halves rounded up, as "65%". */
export function effectivenessText(effectiveness: number | null | undefined): string {
  if (typeof effectiveness !== 'number' || !Number.isFinite(effectiveness)) {
    return '-';
  }
  return `${roundHalfUp(effectiveness * 100)}%`;
}

/** "Wirksamkeit: " with the stored fraction in its shortest form (0.35), or nothing after it. */
export function effectivenessLine(measure: ProtectiveMeasureDto): string {
  const value = measure.effectiveness;
  return 'Wirksamkeit: ' + (typeof value === 'number' ? String(value) : '');
}

/**
 * Rounds to a whole number with halves up. The product of a fraction and 100 carries binary noise
 * (0.65 × 100 is 64.99999999999999), so it is first cut to nine decimals.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(Number(value.toFixed(9)) + 0.5);
}
