/*
 * Shows the QR code of a referral link and shares an invitation over WhatsApp. The id in the route
 * is read once, when the page is created, and both paths start from it: the QR image address wraps
 * the link built from that id, while sharing uses the id only as a fallback for a user record
 * without its own link. The shared link can therefore differ from the one in the QR code.
 */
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
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { ReferralInvite } from './referral-invite';
import { qrImageAddress } from './referral-link';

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
  private readonly invite = inject(ReferralInvite);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Must stay above url, whose initializer reads it. A route without an id parameter gives '0', so
   * the link still ends in a filled path segment.
   */
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '0';
  readonly url = qrImageAddress(this.settings.qrcodeurl, this.invite.linkOf(this.id));

  constructor() {
    addIcons({ chatbubbleEllipsesOutline });
  }

  /** The user record's own link; a record without one shares the link the QR code shows. */
  shareFromUser(): Promise<void> {
    return this.invite.share(this.invite.partnerLink(this.id));
  }
}
