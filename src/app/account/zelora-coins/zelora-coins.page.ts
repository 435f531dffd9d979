import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { Messages } from '../../core/feedback/messages';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { goBack } from '../../core/shell/go-back';

/** Explains the gold coins; calls no service. */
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
  private readonly toastCtrl = inject(ToastController);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly steps = [
    'Convide amigos com seu link exclusivo de referência',
    'Quando um amigo faz sua primeira compra na Zelora, você ganha Moedas de Ouro.',
    'Para economizar, use suas Moedas para baixar o preço no carrinho de compras do app.',
  ];

  constructor() {
    addIcons({ chatbubbleEllipsesOutline });
  }

  send(): void {
    void Toast.show(this.toastCtrl, Messages.zeloracoins.success, ToastType.success);
    void goBack(this.outlet, this.nav);
  }
}
