import { Directive, signal } from '@angular/core';
import { ProtectiveMeasureDtoType } from '../../../providers/model/enumerations/halvo/protective-measure-type';
import { RiskAssessmentType } from '../../../providers/model/enumerations/halvo/risk-assessment-type';
import { HazardDto } from '../../../providers/model/records/hazard.dto';
import { ProtectiveMeasureDto } from '../../../providers/model/records/protective-measure.dto';
import { newGuid } from '../../../utilities/guid';
import { GaugeRangeInfo, InitGaugeRangeInfo } from '../../../utilities/halvo/risk-scale';
import { ProtectiveMeasureArgs } from '../hazard-edit/hazard-pages';
import { ListEditBase } from '../list-edit-base';
import { clampPercent, percentOf } from './effectiveness-percent';
import { effectiveRiskWith } from './measure-effective-risk';
import { isPresentName } from '../required-name';

export const NEW_MEASURE_NAME = 'Neue Schutzmaßnahme';

/**
 * The logic of the protective measure editor. It works on the hazard editor's working list: a new
 * measure is appended to it when the page closes, an edited one is changed in place.
 */
@Directive()
export class ProtectiveMeasureEditor extends ListEditBase<ProtectiveMeasureDto, HazardDto, ProtectiveMeasureArgs> {
  private _riskValue: number | null | undefined;
  private _rangeInfo: GaugeRangeInfo | undefined;

  /** What the gauges show; none until their first refresh, which creates them. */
  readonly fromGaugeValue = signal<number | undefined>(undefined);
  readonly toGaugeValue = signal<number | undefined>(undefined);

  readonly Name = this.field<string | null | undefined>(undefined);

  readonly Description = this.field<string | null | undefined>(undefined);

  readonly Type = this.field<string | null | undefined>(undefined);

  /** In percent, always within 0 to 100; once loaded, a new value moves the right gauge. */
  readonly Effectiveness = this.field<number>(0, {
    transform: (written) => clampPercent(written as number | null | undefined),
    afterWrite: () => {
      if (this.modelLoaded) {
        this.refreshGaugeTo();
      }
    },
  });

  /** The hazard's risk value the gauges start from. */
  get RiskValue(): number | null | undefined {
    return this._riskValue;
  }

  get RangeInfo(): GaugeRangeInfo | undefined {
    return this._rangeInfo;
  }

  /** The limits the gauges are drawn with: a method without limits of its own is drawn as the matrix's. */
  get GaugeRange(): GaugeRangeInfo {
    return this._rangeInfo ?? (InitGaugeRangeInfo(RiskAssessmentType.NohlMatrix) as GaugeRangeInfo);
  }

  Validate(): boolean {
    return isPresentName(this.Name());
  }

  InitGaugeRangeInfo(type: unknown): void {
    this._rangeInfo = InitGaugeRangeInfo(type);
  }

  refreshGaugeFrom(): void {
    this.fromGaugeValue.set(typeof this._riskValue === 'number' ? this._riskValue : 0);
  }

  refreshGaugeTo(): void {
    const edited = this._createMode() && !this._createSaved() ? undefined : this._model;
    this.toGaugeValue.set(
      effectiveRiskWith(this._riskValue, this._list ?? [], edited, {
        effectiveness: this.Effectiveness() / 100,
        type: this.Type(),
      }),
    );
  }

  /** Each time the page is about to be shown. */
  ionViewWillEnter(): void {
    if (this.modelLoaded) {
      this.refreshGaugeFrom();
      this.refreshGaugeTo();
    }
  }

  protected override Open(): void {
    super.Open();
    const parent = this.parent();
    const args = this.args();
    if (!this.modelLoaded || !parent || !args) {
      return;
    }
    const given = args.RiskValue;
    this._riskValue = given !== null && given !== undefined ? given : parent.riskValue;
    this.InitGaugeRangeInfo(args.RiskAssessmentType);
    this.refreshGaugeFrom();
    this.refreshGaugeTo();
  }

  protected ListOf(args: ProtectiveMeasureArgs): ProtectiveMeasureDto[] | undefined {
    return args.ProtectiveMeasures;
  }

  protected Template(): ProtectiveMeasureDto {
    return new ProtectiveMeasureDto({
      id: newGuid(),
      name: NEW_MEASURE_NAME,
      description: '',
      effectiveness: undefined,
      type: ProtectiveMeasureDtoType.Technical,
    });
  }

  protected CopyRecord(measure: ProtectiveMeasureDto): ProtectiveMeasureDto {
    return ProtectiveMeasureDto.fromJS(measure.toJSON());
  }

  protected LoadModel(measure: ProtectiveMeasureDto): void {
    this.Name.set(measure.name);
    this.Description.set(measure.description);
    this.Type.set(measure.type);
    this.Effectiveness.set(percentOf(measure.effectiveness));
  }

  protected SaveModel(measure: ProtectiveMeasureDto): void {
    measure.name = this.Name();
    measure.type = this.Type();
    measure.description = this.Description();
    measure.effectiveness = this.Effectiveness() / 100;
  }
}
