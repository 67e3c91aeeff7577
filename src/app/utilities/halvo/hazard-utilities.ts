import { ProtectiveMeasureDto } from '../../providers/model/records/protective-measure.dto';

export class HazardUtilities {
  /** The risk left after the protective measures, rounded to two decimals; none when the hazard is not rated. */
  static CalculateEffectiveRisk(
    riskValue: number | null | undefined,
    protectives: readonly ProtectiveMeasureDto[] | null | undefined,
  ): number | undefined {
    if (riskValue === 0 || riskValue === null || riskValue === undefined) {
      return undefined;
    }
    if (!protectives || protectives.length === 0) {
      return riskValue;
    }
    const effective = protectives
      .filter((m) => typeof m.effectiveness === 'number' && m.effectiveness > 0 && m.type !== 'Unknown')
      .sort(
        (a, b) =>
          compareOrdinal(String(a.type), String(b.type)) || (b.effectiveness as number) - (a.effectiveness as number),
      );
    let risk = riskValue;
    for (const measure of effective) {
      risk *= 1 - (measure.effectiveness as number);
    }
    return Math.round(risk * 100) / 100;
  }
}

function compareOrdinal(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
