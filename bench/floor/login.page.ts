import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

/** A login form with the same fields and texts as the app's, and nothing behind it. */
@Component({
  selector: 'app-login',
  template: `
    <ion-content class="ion-padding">
      <main>
        <h1>Acesso Parceiro</h1>
        <ion-input label="Email" labelPlacement="stacked" fill="outline" type="email" />
        <ion-input label="Senha" labelPlacement="stacked" fill="outline" type="password" />
        <ion-button expand="block">Entrar</ion-button>
      </main>
    </ion-content>
  `,
  imports: [IonContent, IonInput, IonButton],
})
export default class LoginPage {}
