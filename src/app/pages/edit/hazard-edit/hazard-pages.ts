import { RiskAssessmentType } from '../../../providers/model/enumerations/halvo/risk-assessment-type';
import { HazardDto } from '../../../providers/model/records/hazard.dto';
import { ProtectiveMeasureDto } from '../../../providers/model/records/protective-measure.dto';

/** A page shown as a modal, to act once it is gone. */
export interface ShownPage {
  onDidDismiss(): Promise<unknown>;
}

/** What the hazard editor hands the protective measure editor besides the measure and the hazard. */
export interface ProtectiveMeasureArgs {
  ProtectiveMeasures?: ProtectiveMeasureDto[];
  RiskValue?: number | null;
  RiskAssessmentType?: RiskAssessmentType | unknown;
}

/**
 * The openings of the protective measure editor that the hazard editor uses; `EditHelper` has them
 * and the app provides it (`provideChildEditPages`), so that the editor's logic runs in Node tests
 * without the screen framework.
 */
export abstract class HazardPages {
  abstract CreateHazardProtectiveMeasure(
    hazard: HazardDto,
    riskAssessmentType: unknown,
    protectiveMeasures: ProtectiveMeasureDto[],
    riskValue: number | null | undefined,
  ): Promise<ShownPage | undefined>;

  abstract EditHazardProtectiveMeasure(
    hazard: HazardDto,
    riskAssessmentType: unknown,
    protectiveMeasure: ProtectiveMeasureDto,
    protectiveMeasures: ProtectiveMeasureDto[],
    riskValue: number | null | undefined,
    readOnly?: boolean,
  ): Promise<ShownPage | undefined>;
}
