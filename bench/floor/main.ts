/**
 * The framework's floor: Angular and Ionic with nothing of this app, one lazily loaded login page,
 * set up the way a new Ionic app is. The benchmarks measure the app against it.
 */
import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet /></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class FloorApp {}

bootstrapApplication(FloorApp, {
  providers: [
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Its one page answers every address, so "/home" has a page to compare with as well.
    provideRouter([{ path: '**', loadComponent: () => import('./login.page') }]),
  ],
}).catch((error: unknown) => console.error(error));
