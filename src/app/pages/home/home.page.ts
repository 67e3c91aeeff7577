import { ChangeDetectionStrategy, Component, Signal, computed, signal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import {
  add,
  addCircleOutline,
  createOutline,
  qrCodeOutline,
  settingsOutline,
  sync,
  trash,
  wifi,
} from 'ionicons/icons';
import { ConnectionBarComponent } from '../../components/connection-bar/connection-bar.component';
import { ApiConnectionProvider } from '../../providers/api/api-connection.provider';
import { HazardDto } from '../../providers/model/records/hazard.dto';
import { NodeDto } from '../../providers/model/records/node.dto';
import { OperatingInstructionDto } from '../../providers/model/records/operating-instruction.dto';
import { ResourceInspectionDto } from '../../providers/model/records/resource-inspection.dto';
import { RecordStores } from '../../providers/model/repositories/record-stores';
import { ModuleCode } from '../../providers/settings/app-settings';
import { AppSettingsProvider } from '../../providers/settings/app-settings.provider';
import { AbstractObjectsProvider } from '../../providers/sync/abstract-objects.provider';
import { EditHelper } from '../edit/edit-helper';
import { injectPairingWizard } from '../pairing/pairing-wizard-opener';
import { injectSyncLauncher } from '../sync/sync-launcher';
import { CreateNodePage } from './create-node/create-node.page';
import { HomeListing } from './home-listing';
import { ModuleDisplays } from './modules';
import { RecordRowComponent } from './record-row/record-row.component';
import { ModuleKinds, NodeKind } from '../record-kinds';

/** One level of the node tree: the clients at the top, or one node with its children and module objects. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    RecordRowComponent,
    IonFooter,
    ConnectionBarComponent,
  ],
})
export class HomePage {
  private readonly stores = inject(RecordStores);
  private readonly abstracts = inject(AbstractObjectsProvider);
  private readonly settings = inject(AppSettingsProvider);
  private readonly connection = inject(ApiConnectionProvider);
  private readonly editHelper = inject(EditHelper);
  private readonly navigation = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly route = inject(ActivatedRoute);

  readonly Modules = ModuleDisplays;
  readonly Kinds = ModuleKinds;
  readonly NodeIcon = NodeKind.icon;

  private readonly currentNodeId = signal<string | null>(null);
  private readonly listing: HomeListing;
  // The lists are derived once per change of a store, the route or the module, not on every redraw.
  private readonly nodeList: Signal<NodeDto[]>;
  private readonly hazardList: Signal<HazardDto[]>;
  private readonly instructionList: Signal<OperatingInstructionDto[]>;
  private readonly inspectionList: Signal<ResourceInspectionDto[]>;

  /** The connection monitor's first check starts here. */
  constructor() {
    const { stores, settings, abstracts } = this;
    addIcons({ qrCodeOutline, settingsOutline, createOutline, addCircleOutline, add, sync, wifi, trash });
    void this.connection.start();
    this.listing = new HomeListing(
      {
        nodes: () => stores.nodes.Items,
        hazards: () => stores.hazards.Items,
        operatingInstructions: () => stores.operatingInstructions.Items,
        resourceInspections: () => stores.resourceInspections.Items,
        canEdit: (node) => stores.nodes.canEdit(node),
        isAbstract: (id) => abstracts.isAbstract(id),
        module: () => settings.SessionSettings.CurrentModule,
      },
      () => this.currentNodeId(),
    );
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => this.currentNodeId.set(params.get('id')));
    this.nodeList = computed(() => this.listing.Nodes);
    this.hazardList = computed(() => this.listing.Hazards);
    this.instructionList = computed(() => this.listing.OperatingInstructions);
    this.inspectionList = computed(() => this.listing.ResourceInspections);
  }

  get CurrentNode(): NodeDto | undefined {
    return this.listing.CurrentNode;
  }

  get CurrentModule(): ModuleCode {
    return this.settings.SessionSettings.CurrentModule;
  }

  get Nodes(): NodeDto[] {
    return this.nodeList();
  }

  get Hazards(): HazardDto[] {
    return this.hazardList();
  }

  get OperatingInstructions(): OperatingInstructionDto[] {
    return this.instructionList();
  }

  get ResourceInspections(): ResourceInspectionDto[] {
    return this.inspectionList();
  }

  get CanEdit(): boolean {
    return this.listing.CanEdit;
  }

  CanEditNode(node: NodeDto): boolean {
    return this.listing.CanEditNode(node);
  }

  CanEditRecord(record: { id?: string | null }): boolean {
    return this.listing.CanEditRecord(record);
  }

  get CanAdd(): boolean {
    return this.listing.CanAdd;
  }

  /** The other derived values: which groups and notices show, divider and second-line texts. */
  get View(): HomeListing {
    return this.listing;
  }

  nodeSelected(node: NodeDto): void {
    void this.navigation.navigateForward('nodes/' + node.id);
  }

  edit(node: NodeDto): void {
    void this.editHelper.EditNode(node);
  }

  removeNode(node: NodeDto): void {
    void this.editHelper.RemoveNode(this.stores, node);
  }

  editCurrent(): void {
    void this.editHelper.EditNode(this.listing.CurrentNode);
  }

  editHazard(hazard: HazardDto): void {
    void this.editHelper.EditHazard(hazard);
  }

  removeHazard(hazard: HazardDto): void {
    void this.editHelper.RemoveHazard(this.stores.hazards, hazard);
  }

  editOperatingInstruction(instruction: OperatingInstructionDto): void {
    void this.editHelper.EditOperatingInstruction(instruction);
  }

  removeOperatingInstruction(instruction: OperatingInstructionDto): void {
    void this.editHelper.RemoveOperatingInstruction(this.stores.operatingInstructions, instruction);
  }

  editResourceInspection(inspection: ResourceInspectionDto): void {
    void this.editHelper.EditResourceInspection(inspection);
  }

  removeResourceInspection(inspection: ResourceInspectionDto): void {
    void this.editHelper.RemoveResourceInspection(this.stores.resourceInspections, inspection);
  }

  async presentPopover(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: CreateNodePage,
      cssClass: CreateNodePage.PopoverClass,
      event,
      componentProps: { currentNode: this.listing.CurrentNode },
      // Ionic marks the popover modal but gives it no role; a dialog needs both, and a name.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Neues Objekt hinzufügen' },
    });
    await popover.present();
  }

  scan(): void {
    void this.navigation.navigateForward('scan');
  }

  goToSettings(): void {
    void this.navigation.navigateForward('settings');
  }

  private readonly syncLauncher = injectSyncLauncher();

  beginSync(): void {
    void this.syncLauncher.open();
  }

  private readonly pairingWizard = injectPairingWizard();

  navigateToPair(): void {
    void this.pairingWizard.open();
  }

  selectModule(code: ModuleCode): void {
    this.settings.SessionSettings.CurrentModule = code;
  }
}
