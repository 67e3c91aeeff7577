import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  AfterViewInit,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { SymbolItem, symbolNameParts, symbolPicturePath } from '../../utilities/piro/symbol-list';
import { SymbolSearch } from '../../utilities/piro/symbol-search';
import { DEFAULT_SELECTOR_TITLE, SymbolSelectorParams } from './symbol-selector-params';

/** Row height of the virtual list; the stylesheet gives every row exactly this height. */
export const SYMBOL_ROW_HEIGHT = 90;

/**
 * The modal sign selector: a search over the given signs and a virtualised list of the matches, so that
 * only the rows in view (and a small buffer) exist and their pictures load as they scroll in.
 */
@Component({
  selector: 'app-symbol-selector',
  templateUrl: './symbol-selector.page.html',
  styleUrl: './symbol-selector.page.scss',
  imports: [
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonItem,
    IonLabel,
  ],
})
export class SymbolSelectorPage implements OnInit, AfterViewInit {
  private readonly modals = inject(ModalController);

  readonly params = input<SymbolSelectorParams>();
  /** Set by Ionic when the page is shown as a modal page. */
  modal?: HTMLIonModalElement;

  readonly rowHeight = SYMBOL_ROW_HEIGHT;
  private readonly symbols = signal<readonly SymbolItem[]>([]);
  private readonly filter = signal('');
  private readonly search = computed(() => new SymbolSearch(this.symbols()));
  /** The list shown: computed when the selector opens and after every input in the search field. */
  readonly matches = computed(() => this.search().find(this.filter()));
  readonly nameParts = symbolNameParts;
  readonly trackById = (_index: number, symbol: SymbolItem) => symbol.symbolPath;
  private chosen = false;
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.symbols.set(this.params()?.symbols ?? []);
  }

  /**
   * The virtual list measures its height once, while the modal is still being laid out, and otherwise
   * only when the window resizes; measured too short, it never draws the rows at the end of the list.
   * So it measures again whenever its own box changes size.
   */
  ngAfterViewInit(): void {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    const viewport = this.viewport();
    const observer = new ResizeObserver(() => viewport.checkViewportSize());
    observer.observe(viewport.elementRef.nativeElement);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  get title(): string {
    return this.params()?.title || DEFAULT_SELECTOR_TITLE;
  }

  filterBy(text: string | null | undefined): void {
    this.filter.set(text ?? '');
  }

  picturePath(symbol: SymbolItem): string {
    return symbolPicturePath(symbol.symbolPath);
  }

  /** A second tap while the selector fades out chooses nothing more. */
  choose(symbol: SymbolItem): void {
    if (this.chosen) {
      return;
    }
    this.chosen = true;
    this.params()?.onSelect(symbol);
    void this.dismiss();
  }

  cancel(): void {
    void this.dismiss();
  }

  private async dismiss(): Promise<void> {
    if (this.modal) {
      await this.modal.dismiss();
    } else {
      await this.modals.dismiss();
    }
  }
}
