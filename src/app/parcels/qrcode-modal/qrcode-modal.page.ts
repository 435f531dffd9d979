import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { AuthService } from '../../api/auth.service';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { Messages } from '../../core/feedback/messages';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { ShareSheet } from '../../core/platform/share-sheet';
import { RemoteService } from '../../core/remote/remote.service';
import { qrImageAddress, referralLink, shareText } from './referral-link';

@Component({
  selector: 'app-qrcode-modal',
  templateUrl: './qrcode-modal.page.html',
  styleUrl: './qrcode-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
  ],
})
export class QrcodeModalPage {
  private readonly remote = inject(RemoteService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly mpService = inject(AnalyticsService);
  private readonly toastCtrl = inject(ToastController);
  private readonly settings = inject(APP_SETTINGS);

  readonly user = inject(AuthService).getUser().value;
  private readonly link = referralLink(
    this.settings.referralHost,
    inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '0',
  );
  readonly url = qrImageAddress(this.settings.qrcodeurl, this.link);
  private sharing = false;

  constructor() {
    addIcons({ chatbubbleEllipsesOutline });
  }

  /** The user record's own link; a record without one shares the link the QR code shows. */
  shareFromUser(): Promise<void> {
    const own = this.user?.data?.influencer_url;
    return this.shareWhatsApp(typeof own === 'string' && own.trim() !== '' ? own : this.link);
  }

  async shareWhatsApp(link: string): Promise<void> {
    // The share sheet stays on screen until the partner picks; a second tap must not open another.
    if (this.sharing) return;
    this.sharing = true;
    try {
      await this.shareSheet.shareWhatsApp(
        shareText(this.remote.getRemoteData().value?.share_message, link),
      );
      this.mpService.addEvent(AnalyticsEvents.sharedWithWhatsapp);
    } catch {
      void Toast.show(this.toastCtrl, Messages.qrcodemodal.info, ToastType.info);
    } finally {
      this.sharing = false;
    }
  }
}
