import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Alerts } from '../core/feedback/alerts';
import { Loading } from '../core/feedback/loading';
import { OverlayControllers } from '../core/feedback/overlay-controllers';
import { SupportContactService } from '../core/remote/support-contact.service';

const REFUSAL_TEXT = [
  'Você não tem permissão para acessar o aplicativo.',
  'Caso ainda não seja um ponto de retirada, toque em',
  "'Seja um ponto de retirada'. Qualquer dúvida entre em",
  'contato com o suporte pelo',
].join(' ');

const SESSION_EXPIRED = 'Sua sessão expirou. Entre novamente.';

/** The screens of a partner not yet let in, from which an admission moves on to the dashboard. */
const OUTSIDE = new Set(['', 'login', 'recover', 'register']);

function isOutside(url: UrlTree): boolean {
  return OUTSIDE.has(url.root.children['primary']?.segments[0]?.path ?? '');
}

/** Where the capability check sends the partner, and the alert of a refusal. */
@Injectable({ providedIn: 'root' })
export class SessionGate {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayControllers);
  private readonly support = inject(SupportContactService);

  /**
   * The login's overlay goes with the login screen; the dashboard shows its own while it loads.
   * A stored session may have opened the dashboard before this answer: the partner, already
   * there or gone on to a screen from it, is not moved. Neither is a restart on a partner screen,
   * whose navigation is still waiting for this answer: it reopens the screen the partner left.
   */
  admit(): void {
    void Loading.hide();
    if (this.headingOutside()) void this.nav.navigateRoot('/home');
  }

  /** Whether the screen shown, or the one a running navigation goes to, is outside the session. */
  private headingOutside(): boolean {
    const navigation = this.router.currentNavigation();
    if (navigation) return isOutside(navigation.finalUrl ?? navigation.extractedUrl);
    return !this.router.navigated || isOutside(this.router.parseUrl(this.router.url));
  }

  /** No answer about the capabilities: nobody moves, but the login's overlay must not stay up for good. */
  stayWithoutAnswer(): void {
    void Loading.hide();
  }

  refuse(): void {
    void Loading.hide();
    void this.showRefusal();
    void this.nav.navigateRoot('/login');
  }

  /** The session ended under the partner's hands: back to the login, with the reason. */
  expired(): void {
    void Loading.hide();
    void this.nav.navigateRoot('/login');
    void this.overlays.alerts().then((alerts) => Alerts.showAlert(alerts, 'Ops!', SESSION_EXPIRED));
  }

  /** The refusal alert; its "WhatsApp." link is built as a node so no server text is ever markup. */
  async showRefusal(): Promise<void> {
    const alert = await Alerts.showAlert(
      await this.overlays.alerts(),
      'Ops!',
      REFUSAL_TEXT + ' WhatsApp.',
    );
    const message = alert.querySelector('.alert-message');
    if (!message) return;
    const link = document.createElement('a');
    link.id = 'support-link';
    link.href = '#';
    link.textContent = 'WhatsApp.';
    link.addEventListener('click', (event) => {
      event.preventDefault();
      void this.callSupport();
      void alert.dismiss();
    });
    const paragraph = document.createElement('p');
    paragraph.append(REFUSAL_TEXT + ' ', link);
    message.replaceChildren(paragraph);
  }

  callSupport(): Promise<void> {
    return this.support.callSupport();
  }
}
