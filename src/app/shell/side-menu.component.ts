import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { combineLatest, filter, map } from 'rxjs';
import { AuthService } from '../session/auth.service';
import { AnalyticsEvents } from '../core/analytics/analytics-events';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { hasUserId } from '../core/analytics/user-record';
import { APP_SETTINGS } from '../core/config/app-settings';
import { AppInfo } from '../core/platform/app-info';
import { DevicePlatform } from '../core/platform/device-platform';
import { SystemBrowser } from '../core/platform/system-browser';
import { MENU_PAGES, isMenuPageActive } from './menu-pages';
// The shell's split pane has no wrapper (see app-shell.ts), so the menu defines it before it is built.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';

defineSplitPane();

/**
 * The side menu. The shell builds it when a partner the gate let in signs in, so the login
 * screen loads none of it; it stays, disabled, after the partner leaves.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent, IonList, IonMenuToggle, IonItem, IonLabel, IonFooter, RouterLink],
})
export class SideMenuComponent {
  private readonly settings = inject(APP_SETTINGS);
  private readonly browser = inject(SystemBrowser);
  private readonly session = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);

  protected readonly pages = MENU_PAGES;
  // Disabled again once the partner leaves, or the gate refuses the session.
  protected readonly authenticated = toSignal(
    combineLatest([this.session.getUser(), this.session.getAdmission()]).pipe(
      map(([user, admitted]) => hasUserId(user) && admitted === true),
    ),
    { requireSync: true },
  );
  protected readonly version = signal<string | null>(null);
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  constructor() {
    // A browser has no installed version to show.
    if (inject(DevicePlatform).isNative())
      void inject(AppInfo)
        .version()
        .then((version) => this.version.set(version))
        .catch(() => undefined);
  }

  protected isActive(link: string): boolean {
    return isMenuPageActive(link, this.url());
  }

  protected logout(): void {
    this.analytics.addEvent(AnalyticsEvents.userLogout);
    this.session.logout();
  }

  protected openTerms(): void {
    this.analytics.addEvent(AnalyticsEvents.openMenuTerms);
    void this.browser.open(this.settings.terms);
  }

  protected openGuia(): void {
    this.analytics.addEvent(AnalyticsEvents.openMenuTerms);
    void this.browser.open(this.settings.tutorialApp);
  }
}
