import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { AuthService } from '../../session/auth.service';
import { AnalyticsEvents } from '../../core/analytics/analytics-events';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { Messages } from '../../core/feedback/messages';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { ShareSheet } from '../../core/platform/share-sheet';
import { RemoteService } from '../../core/remote/remote.service';
import { referralLink, shareId, shareText } from './referral-link';

/** The partner's WhatsApp invitation, sent from the referral screen and the gold coins screen. */
@Injectable({ providedIn: 'root' })
export class ReferralInvite {
  private readonly remote = inject(RemoteService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly analytics = inject(AnalyticsService);
  private readonly toastCtrl = inject(ToastController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly auth = inject(AuthService);
  private sharing = false;

  /** The link built from an id: the one the referral screen's QR code shows. */
  linkOf(id: string): string {
    return referralLink(this.settings.referralHost, id);
  }

  /** The user record's own link; a record without one gets the link of `fallbackId`, or of its own id. */
  partnerLink(fallbackId?: string): string {
    const user = this.auth.getUser().value;
    const own = user?.data?.influencer_url;
    if (typeof own === 'string' && own.trim() !== '') return own;
    return this.linkOf(fallbackId ?? String(shareId(user)));
  }

  /** Opens the share sheet with the referral message around the link. */
  async share(link: string): Promise<void> {
    // The share sheet stays on screen until the partner picks; a second tap must not open another.
    if (this.sharing) return;
    this.sharing = true;
    try {
      await this.shareSheet.shareWhatsApp(
        shareText(this.remote.getRemoteData().value?.share_message, link),
      );
      this.analytics.addEvent(AnalyticsEvents.sharedWithWhatsapp);
    } catch {
      void Toast.show(this.toastCtrl, Messages.qrcodemodal.info, ToastType.info);
    } finally {
      this.sharing = false;
    }
  }
}
