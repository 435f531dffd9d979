/*
 * Shows a fixed confirmation that a voucher was sent, with one button that leads back to the home
 * route. The page reads no route parameter and keeps no state of its own; it needs the router only
 * for that button, and registers its icon while it is constructed, before the template is drawn.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

@Component({
  selector: 'app-voucher-sent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Comprovante enviado</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <section class="sent">
        <ion-icon name="checkmark-circle" color="success" aria-hidden="true"></ion-icon>
        <h1>Comprovante enviado</h1>
        <p>Sua transferência será verificada e confirmada em breve.</p>
        <ion-button expand="block" color="danger" (click)="home()">Voltar para Home</ion-button>
      </section>
    </ion-content>
  `,
  styles: `
    .sent {
      margin-top: 48px;
      text-align: center;
    }
    ion-icon {
      font-size: 96px;
    }
    h1 {
      font-size: 1.6rem;
      font-weight: 700;
    }
  `,
})
export class VoucherSentPage {
  private readonly router = inject(Router);

  constructor() {
    // The template asks for "checkmark-circle", and ionicons finds the camelCase key under that
    // dashed name; without this registration the icon would have no drawing to use.
    addIcons({ checkmarkCircle });
  }

  protected home(): void {
    // Nothing follows the navigation, so its promise is dropped on purpose.
    void this.router.navigate(['/home']);
  }
}
