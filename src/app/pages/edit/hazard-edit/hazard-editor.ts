import { Directive, inject, signal } from '@angular/core';
import { AutoresolveSelectorPort } from '../../../components/autoresolve-selector/autoresolve-selector-port';
import { HazardDtoHazardType } from '../../../providers/model/enumerations/halvo/hazard-type';
import { RiskAssessmentType } from '../../../providers/model/enumerations/halvo/risk-assessment-type';
import { HazardDto } from '../../../providers/model/records/hazard.dto';
import { NodeDto } from '../../../providers/model/records/node.dto';
import { ProtectiveMeasureDto } from '../../../providers/model/records/protective-measure.dto';
import { HazardRepository } from '../../../providers/model/repositories/hazard.repository';
import { NodeRepository } from '../../../providers/model/repositories/node.repository';
import { newGuid } from '../../../utilities/guid';
import { effectivenessText, rateHazard } from '../../../utilities/halvo/effectiveness';
import { HazardNameTemplates } from '../../../utilities/halvo/hazard-name-templates';
import { GaugeRangeInfo, InitGaugeRangeInfo } from '../../../utilities/halvo/risk-scale';
import { EditBase } from '../edit-base';
import { detailsOf } from '../node-details';
import { PhotoField } from '../photo-field';
import { nodePhotoDirectory } from '../photo-files';
import { HazardPages } from './hazard-pages';
import { isPresentName } from '../required-name';

export const NEW_HAZARD_NAME = 'Neue Gefährdung';
export const TEMPLATE_SELECTOR_TITLE = 'Gefährdungs-Bezeichnung';

/**
 * The logic of the hazard editor, bound to the store "Hazards".
 *
 * The protective measures are edited in a copy of the record's list, and the measure editor works on
 * that copy: "Verwerfen" therefore also drops measures added or changed meanwhile, and only a save
 * writes them into the record.
 */
@Directive()
export class HazardEditor extends EditBase<HazardDto, NodeDto> {
  protected readonly hazards = inject(HazardRepository);
  protected readonly nodes = inject(NodeRepository);
  protected readonly pages = inject(HazardPages);
  protected readonly selector = inject(AutoresolveSelectorPort);

  private _parentNode: NodeDto | undefined;
  private _clientNode: NodeDto | undefined;
  private _riskAssessmentType: unknown = RiskAssessmentType.NohlMatrix;
  private _rangeInfo: GaugeRangeInfo | undefined;

  /** What the gauges show; none until their first refresh, which creates them. */
  readonly riskGaugeValue = signal<number | undefined>(undefined);
  readonly effectiveRiskGaugeValue = signal<number | undefined>(undefined);
  /** 1 − effective risk ÷ risk value; none while the hazard has no effective risk. */
  readonly Effectiveness = signal<number | undefined>(undefined);

  readonly Name = this.field<string | null | undefined>(undefined);

  readonly Description = this.field<string | null | undefined>(undefined);

  readonly HazardType = this.field<string | null | undefined>(undefined);

  /** Once the record is loaded, a new risk value moves both gauges. */
  readonly RiskValue = this.field<number | null | undefined>(undefined, {
    afterWrite: () => {
      if (this.modelLoaded) {
        this.refreshRiskGauge();
        this.refreshEffectiveRiskGauge();
      }
    },
  });

  readonly NohlProbability = this.field<number | null | undefined>(undefined);

  readonly NohlSeverity = this.field<number | null | undefined>(undefined);

  /** The working copy of the record's list, which the measure editor changes in place. */
  readonly ProtectiveMeasures = this.field<ProtectiveMeasureDto[]>([], {
    alwaysChanged: true,
    afterWrite: () => {
      if (this.modelLoaded) {
        this.refreshEffectiveRiskGauge();
      }
    },
  });

  readonly HazardImagePath = this.field<string | null | undefined>(undefined);

  /** The photo, in the document directory of the hazard's node. */
  readonly photo = new PhotoField({
    fileName: this.HazardImagePath,
    directory: () => {
      const nodeId = this._model?.nodeId;
      return typeof nodeId === 'string' && nodeId !== '' ? nodePhotoDirectory(nodeId) : undefined;
    },
    title: () => this.Name(),
    readOnly: () => this.ReadOnly(),
    missingFileNotice: (fileName) => 'Hazard-Image could not be loaded ' + fileName,
  });

  get ParentNode(): NodeDto | undefined {
    return this._parentNode;
  }

  get ClientNode(): NodeDto | undefined {
    return this._clientNode;
  }

  /** The client's rating method; the Nohl matrix where no client is found. */
  get RiskAssessmentType(): unknown {
    return this._riskAssessmentType;
  }

  /** The band limits of the rating method; none for a method that is neither index nor matrix. */
  get RangeInfo(): GaugeRangeInfo | undefined {
    return this._rangeInfo;
  }

  /** The limits the gauges are drawn with: a method without limits of its own is drawn as the matrix's. */
  get GaugeRange(): GaugeRangeInfo {
    return this._rangeInfo ?? (InitGaugeRangeInfo(RiskAssessmentType.NohlMatrix) as GaugeRangeInfo);
  }

  get IsNohlMatrix(): boolean {
    return this._riskAssessmentType === RiskAssessmentType.NohlMatrix;
  }

  get IsIndex(): boolean {
    return this._riskAssessmentType === RiskAssessmentType.Index;
  }

  get EffectivenessText(): string {
    return effectivenessText(this.Effectiveness());
  }

  Validate(): boolean {
    return isPresentName(this.Name());
  }

  SetNohl(probability: number, severity: number, value: number): void {
    this.NohlProbability.set(probability);
    this.NohlSeverity.set(severity);
    this.RiskValue.set(value);
  }

  IsActiveNohlButton(probability: number, severity: number): boolean {
    return probability === this.NohlProbability() && severity === this.NohlSeverity();
  }

  InitGaugeRangeInfo(type: unknown): void {
    this._rangeInfo = InitGaugeRangeInfo(type);
  }

  refreshRiskGauge(): void {
    const risk = this.RiskValue();
    this.riskGaugeValue.set(typeof risk === 'number' ? risk : 0);
  }

  refreshEffectiveRiskGauge(): void {
    const { effectiveRisk, effectiveness } = rateHazard(this.RiskValue(), this.ProtectiveMeasures());
    this.effectiveRiskGaugeValue.set(effectiveRisk);
    this.Effectiveness.set(effectiveness);
  }

  async createProtectiveMeasure(): Promise<void> {
    if (!this._model || this.ReadOnly()) {
      return;
    }
    this.ModelChanged();
    const page = await this.pages.CreateHazardProtectiveMeasure(
      this._model,
      this._riskAssessmentType,
      this.ProtectiveMeasures(),
      this.RiskValue(),
    );
    await this.rewriteWhenGone(page, this.ProtectiveMeasures);
  }

  async editProtectiveMeasure(measure: ProtectiveMeasureDto): Promise<void> {
    if (!this._model) {
      return;
    }
    this.ModelChanged();
    const page = await this.pages.EditHazardProtectiveMeasure(
      this._model,
      this._riskAssessmentType,
      measure,
      this.ProtectiveMeasures(),
      this.RiskValue(),
      this.ReadOnly(),
    );
    await this.rewriteWhenGone(page, this.ProtectiveMeasures);
  }

  /** Removal builds a new working list, so the record keeps the measure until the hazard is saved. */
  removeProtectiveMeasure(measure: ProtectiveMeasureDto): Promise<void> {
    if (this.ReadOnly()) {
      return Promise.resolve();
    }
    return this.dialogs.showAlert({
      header: 'Schutzmaßnahme löschen',
      message: `Möchten Sie die Schutzmaßnahme '${measure.name ?? ''}' wirklich löschen?`,
      buttons: [
        {
          text: 'Löschen',
          handler: () => {
            this.ProtectiveMeasures.set(this.ProtectiveMeasures().filter((entry) => entry !== measure));
          },
        },
        { text: 'Abbrechen', role: 'cancel' },
      ],
    });
  }

  selectHazard(): Promise<void> {
    return this.selector.open({
      title: TEMPLATE_SELECTOR_TITLE,
      strings: HazardNameTemplates.GetByType(this.HazardType() as HazardDtoHazardType),
      onSelect: (text) => {
        this.Name.set(text);
      },
    });
  }

  TakeHazardImage(): Promise<void> {
    return this.photo.take();
  }

  LoadHazardImage(): Promise<void> {
    return this.photo.load();
  }

  /** Opens the photo in the viewer, or takes one where there is none to show. */
  ShowHazardImage(): Promise<void> {
    return this.photo.show();
  }

  protected Open(): void {
    const edit = this.edit();
    const parent = this.parent();
    if (edit) {
      this.Load(edit, this.hazards);
      return;
    }
    if (this.create() && parent) {
      this.LoadNew(
        new HazardDto({
          id: newGuid(),
          nodeId: parent.id,
          description: '',
          hazardType: HazardDtoHazardType.Others,
          name: NEW_HAZARD_NAME,
          nohlProbability: undefined,
          nohlSeverity: undefined,
          protectiveMeasures: [],
          riskValue: 0,
          hazardImagePath: undefined,
        }),
        this.hazards,
      );
    }
  }

  protected LoadModel(hazard: HazardDto): void {
    this.Name.set(hazard.name);
    this.Description.set(hazard.description);
    this.HazardType.set(hazard.hazardType);
    this.NohlSeverity.set(hazard.nohlSeverity);
    this.NohlProbability.set(hazard.nohlProbability);
    this.RiskValue.set(hazard.riskValue);
    this.ProtectiveMeasures.set(this.CopyList(hazard.protectiveMeasures, ProtectiveMeasureDto));

    this.findOwners(hazard);
    this.HazardImagePath.set(hazard.hazardImagePath);
    if (this._createMode() && this._riskAssessmentType === RiskAssessmentType.Index) {
      this.RiskValue.set(5);
    }
    this.InitGaugeRangeInfo(this._riskAssessmentType);
    this.refreshRiskGauge();
    this.refreshEffectiveRiskGauge();
    void this.LoadHazardImage();
  }

  protected SaveModel(hazard: HazardDto): void {
    hazard.name = this.Name();
    hazard.hazardType = this.HazardType();
    hazard.description = this.Description();
    hazard.nohlSeverity = this.NohlSeverity();
    hazard.nohlProbability = this.NohlProbability();
    hazard.riskValue = this.RiskValue();
    hazard.protectiveMeasures = this.ProtectiveMeasures();
    hazard.hazardImagePath = this.HazardImagePath();
  }

  private findOwners(hazard: HazardDto): void {
    const nodes = this.nodes.Items;
    const byId = (id: string | null | undefined) =>
      typeof id === 'string' && id !== '' ? nodes.find((node) => node.id === id) : undefined;
    this._parentNode = byId(hazard.nodeId);
    this._clientNode = this._parentNode ? byId(this._parentNode.clientId) : undefined;
    this._riskAssessmentType = this._clientNode
      ? detailsOf(this._clientNode)['RiskAssessmentType']
      : RiskAssessmentType.NohlMatrix;
  }
}
