import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import {
  dropFirstPaintOffLogin,
  firstPaintGone,
  firstPaintOnScreen,
} from '../session/login/first-paint-takeover';
import { sessionHinted } from './session-hint';
import { whenIdle } from './when-idle';

/**
 * The side menu is built once the first signed-in screen has settled: built with the sign-in, it
 * took the main thread just as the dashboard's answers arrived, and held their counters back.
 */
const MENU_WAIT_MS = 500;

/**
 * The root of the app: the one navigation area and the place of the side menu. The start-up
 * sequence and the menu come in modules of their own, fetched while the first screen is built, so
 * that the first load carries only what draws that screen.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app-shell.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  // For `ion-split-pane` alone, which the side menu's module defines: its Angular wrapper would
  // bring it into the first load.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppShell {
  protected readonly swipeBack = inject(Platform).is('ios');
  private readonly outlet = viewChild(IonRouterOutlet);
  private readonly menuPlace = viewChild.required('menu', { read: ViewContainerRef });
  private menu?: Promise<unknown>;

  constructor() {
    dropFirstPaintOffLogin(inject(Router), document);
    const injector = inject(EnvironmentInjector);
    const start = () =>
      import('./app-start')
        .then(({ AppStart }) =>
          injector.get(AppStart).start({
            outlet: () => this.outlet(),
            showMenu: () => this.showMenu(),
          }),
        )
        .catch((error: unknown) => console.error(error));
    if (!firstPaintOnScreen(document)) {
      void start();
      return;
    }
    // A first visit to the login has no session to restore: the start-up sequence's code is asked
    // for once the login's own fields have taken the static login over, so it does not come before
    // them. A stored session's start (the hint) restores it at once. The hint is read after the
    // start-up task: the web view's storage answers its first read slowly (1 to 4 ms at 4x CPU),
    // and nothing else of a first visit reads it before the login's fields are live.
    setTimeout(() => void (sessionHinted() ? start() : firstPaintGone(document).then(start)));
  }

  private showMenu(): void {
    this.menu ??= Promise.all([import('./side-menu.component'), whenIdle(MENU_WAIT_MS)])
      .then(([{ SideMenuComponent }]) => this.menuPlace().createComponent(SideMenuComponent))
      .catch((error: unknown) => {
        // The next sign-in tries again.
        this.menu = undefined;
        console.error(error);
      });
  }
}
