import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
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
  private readonly cancelAddress = inject(APP_SETTINGS).cancellPartnership;

  constructor() {
    addIcons({ logoWhatsapp });
  }

  callSupport(): Promise<void> {
    return this.supportContact.callSupport();
  }

  async exitPdr(): Promise<void> {
    this.mpService.addEvent(AnalyticsEvents.cancellPartnership);
    await this.browser.open(this.cancelAddress);
  }
}
