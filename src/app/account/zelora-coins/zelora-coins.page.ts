/*
 * Lists the steps for earning gold coins and shares the partner's invitation when asked. Building
 * the link and sharing it are both left to ReferralInvite, so the page holds only fixed text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { ReferralInvite } from '../../parcels/qrcode-modal/referral-invite';

/** Explains the gold coins and sends the partner's invitation. */
@Component({
  selector: 'app-zelora-coins',
  templateUrl: './zelora-coins.page.html',
  styleUrl: './zelora-coins.page.scss',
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
export class ZeloraCoinsPage {
  private readonly invite = inject(ReferralInvite);

  /**
   * The order is part of the meaning: invite, earn, then spend.
   */
  protected readonly steps = [
    'Convide amigos com seu link exclusivo de referência',
    'Quando um amigo faz sua primeira compra na Zelora, você ganha Moedas de Ouro.',
    'Para economizar, use suas Moedas para baixar o preço no carrinho de compras do app.',
  ];

  constructor() {
    // ion-icon looks icons up by name, so this one has to be registered before the template asks
    // for it.
    addIcons({ chatbubbleEllipsesOutline });
  }

  /** The partner's invitation goes out through the share sheet: the API has nothing to send it. */
  send(): Promise<void> {
    // The link is asked for at each tap, not stored when the page opens, so it follows what
    // ReferralInvite knows at that moment.
    return this.invite.share(this.invite.partnerLink());
  }
}
