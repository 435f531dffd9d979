import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, qrCodeOutline, searchOutline } from 'ionicons/icons';
import { Messages } from '../../core/feedback/messages';
import { FieldMessageComponent } from '../../forms/field-message.component';
import { ContinuousReading } from '../continuous-reading/continuous-reading';
import { ReadingControlsComponent } from '../continuous-reading/reading-controls.component';
import { ordersFromLines } from './search-lines';

const BACK_OVER_OVERLAYS = 101;

/** A sheet for several order numbers at once, one per line, typed or scanned. */
@Component({
  selector: 'app-search-orders',
  templateUrl: './search-orders.page.html',
  styleUrl: './search-orders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    ReadingControlsComponent,
    FieldMessageComponent,
  ],
  providers: [ContinuousReading],
})
export class SearchOrdersPage {
  private readonly modalCtrl = inject(ModalController);
  readonly reading = inject(ContinuousReading);

  readonly search = signal('');
  protected readonly edited = signal(false);
  protected readonly texts = Messages.field;

  constructor() {
    addIcons({ arrowBack, qrCodeOutline, searchOutline });
    // Above the priority at which Ionic closes the sheet with nothing: the hardware back returns
    // the typed numbers as the header's back does.
    const back = inject(Platform).backButton.subscribeWithPriority(
      BACK_OVER_OVERLAYS,
      () => void this.close(),
    );
    inject(DestroyRef).onDestroy(() => back.unsubscribe());
  }

  type(text: string | null | undefined): void {
    this.search.set(text ?? '');
    this.edited.set(true);
  }

  /** Keeps the camera open, one line per code; a code already on a line is refused rather than doubled. */
  readCode(): Promise<void> {
    return this.reading.start((code) => {
      if (ordersFromLines(this.search()).some((order) => order.ID === code)) return false;
      // A number typed last without its line break would otherwise run into the code.
      const text = this.search();
      this.type(`${text === '' || text.endsWith('\n') ? text : `${text}\n`}${code}\n`);
      return true;
    });
  }

  protected close(): Promise<boolean> {
    return this.modalCtrl.dismiss(ordersFromLines(this.search()));
  }
}
