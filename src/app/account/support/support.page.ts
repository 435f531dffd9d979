/*
 * Offers the partner two ways out of the app's own screens: contact with support, and the form
 * that ends the partnership. The page keeps no state and passes each tap to an injected service;
 * the form's address comes from the app settings.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from 'ionicons/icons';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { SystemBrowser } from '../../core/platform/system-browser';
import { SupportContactService } from '../../core/remote/support-contact.service';

@Component({
  selector: 'app-support',
  templateUrl: './support.page.html',
  styleUrl: './support.page.scss',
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
    IonFooter,
  ],
})
export class SupportPage {
  private readonly supportContact = inject(SupportContactService);
  private readonly mpService = inject(AnalyticsService);
  private readonly browser = inject(SystemBrowser);
  /**
   * Read once, when the page is created; a later change to the settings object would not reach
   * this page.
   */
  private readonly cancelAddress = inject(APP_SETTINGS).cancellPartnership;

  constructor() {
    addIcons({ logoWhatsapp });
  }

  /**
   * The service's promise is handed back, so the caller can wait for it and sees its failure.
   */
  callSupport(): Promise<void> {
    return this.supportContact.callSupport();
  }

  async exitPdr(): Promise<void> {
    // The event goes first, so it is recorded even if the browser fails to open. Its result is not
    // awaited and does not delay the form.
    this.mpService.addEvent(AnalyticsEvents.cancellPartnership);
    await this.browser.open(this.cancelAddress);
  }
}
