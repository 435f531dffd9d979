import type { ToastController } from '@ionic/angular';
import { presentOverlay } from './overlay-sequence';
import { ToastType } from './toast-type';

type ToastPosition = 'top' | 'middle' | 'bottom';

const ICONS: Record<ToastType, string> = {
  [ToastType.danger]: './assets/icon/close-white.png',
  [ToastType.warning]: './assets/icon/alert.png',
  [ToastType.info]: './assets/icon/info-white.png',
  [ToastType.success]: './assets/icon/success-white.png',
};

/** Short messages at the foot of the screen; the same text is never stacked. */
export class Toast {
  /** Set before the toast is created, so a second call in the same moment already sees it. */
  private static last?: { message: string };

  static async show(
    controller: ToastController,
    message: string,
    type: ToastType | null,
    position: ToastPosition = 'bottom',
    duration = 5000,
  ): Promise<void> {
    const text = String(message ?? '');
    if (Toast.last && Toast.last.message.includes(text)) return;
    const shown = { message: text };
    Toast.last = shown;
    const element = await controller
      .create({
        message: text,
        position,
        duration,
        cssClass: type ? ['app-toast', type] : ['app-toast'],
      })
      .catch((failure: unknown) => {
        if (Toast.last === shown) Toast.last = undefined;
        throw failure;
      });
    void element.onDidDismiss().then(() => {
      Toast.last = undefined;
    });
    await presentOverlay(element);
    if (type) Toast.setStyle(element, Toast.getTemplate(text, type));
  }

  /** The toast's leading icon; the message itself stays the toast's own text node. */
  static getTemplate(message: string, kind: ToastType): HTMLImageElement {
    const icon = document.createElement('img');
    icon.src = Toast.getIcon(kind);
    icon.alt = '';
    icon.dataset['message'] = message;
    return icon;
  }

  static getIcon(kind: ToastType): string {
    return ICONS[kind];
  }

  /** Puts the icon beside the wrapping message, both centred, 24 × 24 with a 16 px gap. */
  static setStyle(element: HTMLIonToastElement, icon: HTMLImageElement): void {
    const content = element.shadowRoot?.querySelector('.toast-content');
    if (!content) return;
    Object.assign(icon.style, {
      width: '24px',
      height: '24px',
      marginRight: '16px',
      flex: '0 0 auto',
      alignSelf: 'center',
    });
    icon.classList.add('toast-icon');
    content.parentElement?.insertBefore(icon, content);
    const message = content.querySelector('.toast-message') as HTMLElement | null;
    if (message) Object.assign(message.style, { whiteSpace: 'normal', overflowWrap: 'anywhere' });
  }
}
