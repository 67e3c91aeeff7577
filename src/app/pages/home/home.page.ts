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
import { HazardDto } from '../../providers/model/records/hazard.dto';
import { NodeDto } from '../../providers/model/records/node.dto';
import { OperatingInstructionDto } from '../../providers/model/records/operating-instruction.dto';
import { ResourceInspectionDto } from '../../providers/model/records/resource-inspection.dto';
import { ModuleRecord, RecordOf, RecordStores } from '../../providers/model/repositories/record-stores';
import { ModuleRecordType } from '../../shared-wire/wire-kinds';
import { ModuleCode } from '../../providers/settings/app-settings';
import { AppSettingsProvider } from '../../providers/settings/app-settings.provider';
import { AbstractObjectsProvider } from '../../providers/sync/abstract-objects.provider';
import { EditHelper } from '../edit/edit-helper';
import { injectPairingLauncher } from '../pairing/pairing-launcher';
import { injectSyncLauncher } from '../sync/sync-launcher';
import { CreateNodePage } from './create-node/create-node.page';
import { HomeListing, ModuleGroup } from './home-listing';
import { ModuleDisplays } from './modules';
import { RecordRowComponent } from './record-row/record-row.component';
import { nodeIcon } from '../record-kinds';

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
  private readonly editHelper = inject(EditHelper);
  private readonly navigation = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly route = inject(ActivatedRoute);

  readonly Modules = ModuleDisplays;
  readonly NodeIcon = nodeIcon;

  private readonly currentNodeId = signal<string | null>(null);
  private readonly listing: HomeListing;
  // The lists are derived once per change of a store, the route or the module, not on every redraw.
  private readonly nodeList: Signal<NodeDto[]>;
  private readonly groupList: Signal<ModuleGroup[]>;

  constructor() {
    const { stores, settings, abstracts } = this;
    addIcons({ qrCodeOutline, settingsOutline, createOutline, addCircleOutline, add, sync, wifi, trash });
    this.listing = new HomeListing(
      {
        nodes: () => stores.nodes.Items,
        records: (type) => stores.byKind[type].Items,
        canEdit: (node) => stores.nodes.canEdit(node),
        isAbstract: (id) => abstracts.isAbstract(id),
        module: () => settings.SessionSettings.CurrentModule,
      },
      () => this.currentNodeId(),
    );
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => this.currentNodeId.set(params.get('id')));
    this.nodeList = computed(() => this.listing.Nodes);
    this.groupList = computed(() => this.listing.Groups);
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

  /** The module record groups shown on this level, each with its rows. */
  get Groups(): ModuleGroup[] {
    return this.groupList();
  }

  get Hazards(): HazardDto[] {
    return this.listing.Records('Hazard');
  }

  get OperatingInstructions(): OperatingInstructionDto[] {
    return this.listing.Records('OperatingInstruction');
  }

  get ResourceInspections(): ResourceInspectionDto[] {
    return this.listing.Records('ResourceInspection');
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

  editRecord(type: ModuleRecordType, record: ModuleRecord): void {
    void this.editHelper.EditRecord(type, record);
  }

  removeRecord<K extends ModuleRecordType>(type: K, record: RecordOf<K>): void {
    void this.editHelper.RemoveRecord(type, this.stores.byKind[type], record);
  }

  editHazard(hazard: HazardDto): void {
    this.editRecord('Hazard', hazard);
  }

  removeHazard(hazard: HazardDto): void {
    this.removeRecord('Hazard', hazard);
  }

  editOperatingInstruction(instruction: OperatingInstructionDto): void {
    this.editRecord('OperatingInstruction', instruction);
  }

  removeOperatingInstruction(instruction: OperatingInstructionDto): void {
    this.removeRecord('OperatingInstruction', instruction);
  }

  editResourceInspection(inspection: ResourceInspectionDto): void {
    this.editRecord('ResourceInspection', inspection);
  }

  removeResourceInspection(inspection: ResourceInspectionDto): void {
    this.removeRecord('ResourceInspection', inspection);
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

  private readonly pairingLauncher = injectPairingLauncher();

  navigateToPair(): void {
    void this.pairingLauncher.open();
  }

  selectModule(code: ModuleCode): void {
    this.settings.SessionSettings.CurrentModule = code;
  }
}
