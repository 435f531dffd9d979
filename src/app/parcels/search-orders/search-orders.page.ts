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
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, qrCodeOutline, searchOutline } from 'ionicons/icons';
import { Messages } from '../../core/feedback/messages';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { QrScanner } from '../../core/platform/qr-scanner';
import { ordersFromLines } from './search-lines';

const BACK_OVER_OVERLAYS = 101;

/** A sheet for several order numbers at once, one per line, typed or scanned. */
@Component({
  selector: 'app-search-orders',
  templateUrl: './search-orders.page.html',
  styleUrl: './search-orders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class SearchOrdersPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly scanner = inject(QrScanner);

  readonly search = signal('');
  readonly edited = signal(false);

  constructor() {
    addIcons({ arrowBack, qrCodeOutline, searchOutline });
    // Above the priority at which Ionic closes the sheet with nothing: the hardware back returns
    // the typed numbers as the header's back does.
    const back = inject(Platform).backButton.subscribeWithPriority(BACK_OVER_OVERLAYS, () => void this.close());
    inject(DestroyRef).onDestroy(() => back.unsubscribe());
  }

  type(text: string | null | undefined): void {
    this.search.set(text ?? '');
    this.edited.set(true);
  }

  async readCode(): Promise<void> {
    let code: string | null;
    try {
      code = await this.scanner.scan(Messages.common.qrcodeinfo);
    } catch {
      void Toast.show(this.toastCtrl, Messages.common.readerror, ToastType.danger);
      return;
    }
    if (code !== null) this.type(this.search() + code + '\n');
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(ordersFromLines(this.search()));
  }
}
