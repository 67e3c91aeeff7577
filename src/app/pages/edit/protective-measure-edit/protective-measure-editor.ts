import { Directive, signal } from '@angular/core';
import { ProtectiveMeasureDtoType } from '../../../providers/model/interfaces/Halvo/protective-measure-type';
import { RiskAssessmentType } from '../../../providers/model/interfaces/Halvo/risk-assessment-type';
import { HazardDto } from '../../../providers/model/records/hazard.dto';
import { ProtectiveMeasureDto } from '../../../providers/model/records/protective-measure.dto';
import { newGuid } from '../../../utilities/guid';
import { GaugeRangeInfo, InitGaugeRangeInfo } from '../../../utilities/halvo/risk-scale';
import { ProtectiveMeasureArgs } from '../hazard-edit/hazard-pages';
import { ListEditBase } from '../list-edit-base';
import { clampPercent, percentOf } from './effectiveness-percent';
import { effectiveRiskWith } from './measure-effective-risk';

export const NEW_MEASURE_NAME = 'Neue Schutzmaßnahme';

/**
 * The logic of the protective measure editor. It works on the hazard editor's working list: a new
 * measure is appended to it when the page closes, an edited one is changed in place.
 */
@Directive()
export class ProtectiveMeasureEditor extends ListEditBase<ProtectiveMeasureDto, HazardDto, ProtectiveMeasureArgs> {
  private readonly _name = signal<string | null | undefined>(undefined);
  private readonly _description = signal<string | null | undefined>(undefined);
  private readonly _type = signal<string | null | undefined>(undefined);
  private readonly _effectiveness = signal(0);

  private _riskValue: number | null | undefined;
  private _rangeInfo: GaugeRangeInfo | undefined;

  /** What the gauges show; none until their first refresh, which creates them. */
  readonly fromGaugeValue = signal<number | undefined>(undefined);
  readonly toGaugeValue = signal<number | undefined>(undefined);

  get Name(): string | null | undefined {
    return this._name();
  }
  set Name(value: string | null | undefined) {
    this._name.set(value);
    this.ModelChanged();
  }

  get Description(): string | null | undefined {
    return this._description();
  }
  set Description(value: string | null | undefined) {
    this._description.set(value);
    this.ModelChanged();
  }

  get Type(): string | null | undefined {
    return this._type();
  }
  set Type(value: string | null | undefined) {
    this._type.set(value);
    this.ModelChanged();
  }

  /** In percent, always within 0 to 100; once loaded, a new value moves the right gauge. */
  get Effectiveness(): number {
    return this._effectiveness();
  }
  set Effectiveness(value: number | null | undefined) {
    this._effectiveness.set(clampPercent(value));
    this.ModelChanged();
    if (this.modelLoaded) {
      this.refreshGaugeTo();
    }
  }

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
    const name = this._name();
    return typeof name === 'string' && name !== '';
  }

  InitGaugeRangeInfo(type: unknown): void {
    this._rangeInfo = InitGaugeRangeInfo(type);
  }

  refreshGaugeFrom(): void {
    this.fromGaugeValue.set(typeof this._riskValue === 'number' ? this._riskValue : 0);
  }

  refreshGaugeTo(): void {
    const edited = this._createMode && !this._createSaved ? undefined : this._model;
    this.toGaugeValue.set(
      effectiveRiskWith(this._riskValue, this._list ?? [], edited, {
        effectiveness: this._effectiveness() / 100,
        type: this._type(),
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
    if (!this.modelLoaded || !this.parent || !this.args) {
      return;
    }
    const given = this.args.RiskValue;
    this._riskValue = given !== null && given !== undefined ? given : this.parent.riskValue;
    this.InitGaugeRangeInfo(this.args.RiskAssessmentType);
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
    this.Name = measure.name;
    this.Description = measure.description;
    this.Type = measure.type;
    this.Effectiveness = percentOf(measure.effectiveness);
  }

  protected SaveModel(measure: ProtectiveMeasureDto): void {
    measure.name = this.Name;
    measure.type = this.Type;
    measure.description = this.Description;
    measure.effectiveness = this.Effectiveness / 100;
  }
}
