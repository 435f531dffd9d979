/*
 * Tells the user that the invoice could not be opened from the screen's address and offers one way
 * out, the home screen. It takes no input and keeps no state, so a cash screen can place it
 * wherever its own data failed to read.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';

/** Shown instead of a cash screen whose address lost or garbled the invoice it should carry. */
@Component({
  selector: 'app-invoice-link-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <section class="link-error" role="alert">
      <p><strong>Não foi possível abrir os dados da fatura.</strong></p>
      <p>
        O endereço desta tela está incompleto ou foi alterado. Volte ao início e abra a fatura
        novamente.
      </p>
      <ion-button expand="block" color="danger" (click)="home()">Voltar para o início</ion-button>
    </section>
  `,
  styles: `
    .link-error {
      margin: 32px auto;
      max-width: 420px;
      text-align: center;
    }
  `,
})
export class InvoiceLinkErrorComponent {
  private readonly nav = inject(NavController);

  protected home(): void {
    // Going to the root drops the stacked pages, so "back" does not lead to the broken address
    // again.
    void this.nav.navigateRoot('/home');
  }
}
