/*
 * Keeps a paged list of orders between two dates. Opening the screen sets the default range and
 * reads page 1; a picked or cleared date goes through `change` to `onSelect`, which reads again if
 * the dates give a range to read. Further pages are appended on scrolling until `ended` is set.
 * Each read remembers `listVersion` as it was when asked for, and an answer whose number is no
 * longer current leaves the list alone.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import type { DatetimeCustomEvent, InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline, refreshOutline } from 'ionicons/icons';
import { switchMap, timer } from 'rxjs';
import { Alerts } from '../../core/feedback/alerts';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { displayDate } from '../../core/format/display-date';
import { amountOf, formatReais } from '../../core/format/reais';
import { OrderRecord } from '../order.model';
import { statusLabel } from '../status-labels';
import { ActivitiesService } from './activities.service';
import { HistoryFilter, dayOf, rangeToRead, withDefaultRange } from './history-range';

type RangeEnd = keyof HistoryFilter;

/**
 * Each further page waits this long before its request is sent; leaving the screen during the wait
 * means it is not sent at all.
 */
const NEXT_PAGE_PAUSE_MS = 2000;

/** The records of a page; anything else in the answer is not an order and is left out. */
function ordersOf(answer: unknown): OrderRecord[] | null {
  // Null means the answer was no list, which differs from an empty page: on a first read null
  // raises an alert, while an empty list ends the history.
  if (!Array.isArray(answer)) return null;
  return answer.filter(
    (order): order is OrderRecord =>
      order !== null && typeof order === 'object' && !Array.isArray(order),
  );
}

@Component({
  selector: 'app-activities',
  templateUrl: './activities.page.html',
  styleUrl: './activities.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonProgressBar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonModal,
    IonDatetime,
  ],
})
export class ActivitiesPage {
  private readonly activities = inject(ActivitiesService);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  /** Reads end with the screen: a late answer's alert would cover the partner's next one. */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly filter = signal<HistoryFilter>({ initial: '', final: '' });
  readonly orders = signal<OrderRecord[]>([]);
  readonly loading = signal(false);
  /** The date field whose picker is open. */
  protected readonly picking = signal<RangeEnd | null>(null);
  /**
   * `as const` keeps each `key` a literal type, so it can be passed where a `RangeEnd` is
   * expected.
   */
  protected readonly ranges = [
    { key: 'initial', label: 'De', placeholder: 'data inicial', clearLabel: 'Limpar data inicial' },
    { key: 'final', label: 'Até', placeholder: 'data final', clearLabel: 'Limpar data final' },
  ] as const;
  page = 1;
  /**
   * The history has no more pages: one came back empty, or shorter than the first. The API does not
   * say its page size, so the first page shows it; without an end the loader stayed on screen and
   * every scroll asked for one more empty page.
   */
  readonly ended = signal(false);
  /**
   * Length of the current first page, counted after `ordersOf` has filtered it. If that is 20, a
   * further page of 20 keeps the history open and one of 7 ends it.
   */
  private pageSize = 0;
  /** Counts first-page reads, so a further page asked for an older list is not appended to a new one. */
  private listVersion = 0;

  protected readonly displayDate = displayDate;
  protected readonly statusLabel = statusLabel;
  protected readonly formatReais = formatReais;

  constructor() {
    addIcons({ refreshOutline, closeOutline });
    this.refresh();
  }

  refresh(): void {
    // The range comes first, because `getActivities` sends the filter as it stands at the call.
    this.setFilterDate();
    this.getActivities();
  }

  setFilterDate(): void {
    this.filter.update((filter) => withDefaultRange(filter, new Date()));
  }

  getActivities(): void {
    // When two reads overlap, the older request still runs but its number no longer matches. Its
    // answer then changes nothing, not even `loading`, which belongs to the newer read.
    const version = ++this.listVersion;
    this.loading.set(true);
    this.page = 1;
    this.activities
      .filter(this.filter(), 1)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (version !== this.listVersion) return;
          const orders = ordersOf(answer);
          // An answer that is no list raises the alert and leaves the orders already shown in
          // place.
          if (orders) {
            this.orders.set(orders);
            this.pageSize = orders.length;
            // A first page has nothing to be measured against, so only an empty one ends the
            // history. With 3 orders here, page 2 has to be read to find the end.
            this.ended.set(orders.length === 0);
          } else void Alerts.showResponseError(this.alertCtrl, {});
          this.loading.set(false);
        },
        error: (failure) => {
          if (version !== this.listVersion) return;
          void Alerts.showResponseError(this.alertCtrl, failure);
          this.loading.set(false);
        },
      });
  }

  select(end: RangeEnd, event: DatetimeCustomEvent): void {
    // A picker value that yields no day leaves the filter untouched.
    const day = dayOf(event.detail.value);
    if (day) this.change(end, day);
  }

  clear(end: RangeEnd): void {
    if (this.filter()[end]) this.change(end, '');
  }

  onSelect(): void {
    // Without a range to read, the filter keeps the partner's change and the list stays as it was.
    // Otherwise the returned range replaces the filter, so the dates held are the ones sent.
    const range = rangeToRead(this.filter(), new Date());
    if (!range) return;
    this.filter.set(range);
    this.getActivities();
  }

  doInfiniteBestSellers(event: InfiniteScrollCustomEvent): void {
    // Version, page and filter are taken before the pause. If the range changes meanwhile, this
    // request still asks for the next page of the old range, and the version check then drops the
    // answer.
    const version = this.listVersion;
    const next = this.page + 1;
    const filter = this.filter();
    timer(NEXT_PAGE_PAUSE_MS)
      .pipe(
        switchMap(() => this.activities.filter(filter, next)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (version === this.listVersion) {
            this.page = next;
            const orders = ordersOf(answer) ?? [];
            this.orders.update((shown) => [...shown, ...orders]);
            if (orders.length === 0 || orders.length < this.pageSize) this.ended.set(true);
          }
          // Called for a dropped answer too: Ionic's infinite scroll stays in its loading state,
          // and fires no further event, until it is told the load is complete.
          void event.target.complete();
        },
        error: () => {
          // The page is not counted as read, so the next scroll to the end asks for it again.
          void event.target.complete();
          void Toast.show(
            this.toastCtrl,
            'Não foi possível carregar mais pedidos. Tente novamente.',
            ToastType.danger,
          );
        },
      });
  }

  protected hasCommission(order: OrderRecord): boolean {
    // An amount of null or 0 counts as no commission, and so does an order whose inner `order` or
    // `data` is absent.
    const amount = amountOf(order.order?.data?.pickup_comission_value);
    return amount !== null && amount !== 0;
  }

  private change(end: RangeEnd, day: string): void {
    // Picking the day already set stops here, so the list is not read again for the same dates.
    if (this.filter()[end] === day) return;
    // A new object is needed, since a signal compares objects by reference and would not report an
    // edit in place. It must be set before `onSelect`, which reads the filter afresh.
    this.filter.update((filter) => ({ ...filter, [end]: day }));
    this.onSelect();
  }
}
