import { ProtectiveMeasureDto } from '../../../providers/model/records/protective-measure.dto';
import { HazardUtilities } from '../../../utilities/halvo/hazard-utilities';

/**
 * The effective risk of the hazard with the edited measure as the page currently sets it: the stored
 * state of that measure is left out of a copy of the list, and the page's values take its place.
 * The stored measure is found as the very object in the list, else by its id; a new measure is in
 * neither way, so all stored measures count. No effective risk counts as 0.
 */
export function effectiveRiskWith(
  riskValue: number | null | undefined,
  measures: readonly ProtectiveMeasureDto[],
  edited: ProtectiveMeasureDto | undefined,
  current: { effectiveness: number; type: string | null | undefined },
): number {
  const others = [...measures];
  if (edited) {
    let index = others.indexOf(edited);
    if (index < 0 && typeof edited.id === 'string' && edited.id !== '') {
      index = others.findIndex((measure) => measure.id === edited.id);
    }
    if (index >= 0) {
      others.splice(index, 1);
    }
  }
  others.push(new ProtectiveMeasureDto({ effectiveness: current.effectiveness, type: current.type }));
  return HazardUtilities.CalculateEffectiveRisk(riskValue, others) ?? 0;
}
