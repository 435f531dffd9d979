/*
 * Checks when Toast.show creates a toast, with which options, and how its icon is chosen. Most
 * tests use a controller that records what it is asked to create, while the last one puts a real
 * Ionic toast on screen. The text shown last lives in a static field of Toast, so a toast left
 * undismissed could silence the same text in a later test.
 */
import { TestBed } from '@angular/core/testing';
import type { ToastController, ToastOptions } from '@ionic/angular';
import { ToastController as IonicToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it } from 'vitest';
import { Toast } from './toast';
import { ToastType } from './toast-type';

/** A toast that stays on screen until the test dismisses it. */
class FakeToast {
  private dismissedWith!: () => void;
  /**
   * The executor runs at once and fills dismissedWith, which has to be declared above: a field
   * declared after this one could be reset to undefined once the resolver was stored.
   */
  private readonly dismissed = new Promise<void>((resolve) => (this.dismissedWith = resolve));
  presented = false;
  /**
   * With no shadow root, Toast.setStyle returns early, so these tests cover the decision to show
   * and the options but not the placing of the icon.
   */
  readonly shadowRoot = null;

  constructor(readonly options: ToastOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }

  async dismiss(): Promise<void> {
    // Resolving twice does nothing, so the cleanup after each test may dismiss a toast the test
    // has already dismissed.
    this.dismissedWith();
    // Toast.show attached its own callback to this promise earlier, so that callback has cleared
    // the remembered text by the time dismiss() returns.
    await this.dismissed;
    await Promise.resolve();
  }
}

/** Records every toast it is asked to create; creating takes a moment, as Ionic's does. */
class RecordingToastController {
  readonly created: FakeToast[] = [];

  async create(options: ToastOptions): Promise<FakeToast> {
    // The timer turn leaves a gap between asking for a toast and having it, in which a second
    // Toast.show can run.
    await new Promise((resolve) => setTimeout(resolve));
    const toast = new FakeToast(options);
    this.created.push(toast);
    return toast;
  }

  messages(): unknown[] {
    return this.created.map((toast) => toast.options.message);
  }
}

let controllers: RecordingToastController[] = [];

function recording(): [RecordingToastController, ToastController] {
  const controller = new RecordingToastController();
  controllers.push(controller);
  // Both entries are the same object: the first typed for the assertions, the second cast to what
  // Toast.show accepts.
  return [controller, controller as unknown as ToastController];
}

afterEach(async () => {
  // The remembered toast is shared by the whole app: clear it for the next test.
  for (const toast of controllers.flatMap((controller) => controller.created))
    await toast.dismiss();
  controllers = [];
});

describe('Toast.show', () => {
  it('shows a text once while a toast with that text is still on screen', async () => {
    const [recorder, controller] = recording();
    await Toast.show(controller, 'E-mail ou senha incorretos.', ToastType.danger);
    await Toast.show(controller, 'E-mail ou senha incorretos.', ToastType.danger);
    expect(recorder.messages()).toEqual(['E-mail ou senha incorretos.']);
  });

  it('shows a text once when the same text is asked for twice in quick succession', async () => {
    const [recorder, controller] = recording();
    // The first call remembers its text before it awaits the creation, so the second finds it
    // there and returns although no toast exists yet.
    await Promise.all([
      Toast.show(controller, 'Selecione ao menos um pedido.', ToastType.warning),
      Toast.show(controller, 'Selecione ao menos um pedido.', ToastType.warning),
    ]);
    expect(recorder.messages()).toEqual(['Selecione ao menos um pedido.']);
  });

  it('shows a different text beside a toast still on screen', async () => {
    const [recorder, controller] = recording();
    await Toast.show(controller, 'Primeira mensagem', ToastType.info);
    await Toast.show(controller, 'Segunda mensagem', ToastType.info);
    expect(recorder.messages()).toEqual(['Primeira mensagem', 'Segunda mensagem']);
  });

  it('shows the same text again once the toast has gone', async () => {
    const [recorder, controller] = recording();
    await Toast.show(controller, 'Código inválido.', ToastType.danger);
    await recorder.created[0].dismiss();
    await Toast.show(controller, 'Código inválido.', ToastType.danger);
    expect(recorder.messages()).toEqual(['Código inválido.', 'Código inválido.']);
  });

  it('counts a text already contained in the toast on screen as the same message', async () => {
    const [recorder, controller] = recording();
    // The containment check works one way only: the remembered text has to include the new one.
    // "salvos com sucesso" lies within the first message and is dropped; the longer text ending in
    // "Obrigado." does not, so it is shown.
    await Toast.show(controller, 'Dados bancários salvos com sucesso!', ToastType.success);
    await Toast.show(controller, 'salvos com sucesso', ToastType.success);
    await Toast.show(
      controller,
      'Dados bancários salvos com sucesso! Obrigado.',
      ToastType.success,
    );
    expect(recorder.messages()).toEqual([
      'Dados bancários salvos com sucesso!',
      'Dados bancários salvos com sucesso! Obrigado.',
    ]);
  });

  it('forgets the remembered toast when any toast it showed is dismissed', async () => {
    const [recorder, controller] = recording();
    await Toast.show(controller, 'A', ToastType.info);
    await Toast.show(controller, 'B', ToastType.info);
    // By now the remembered text is "B". The dismissal of "A" clears it all the same, because the
    // callback does not compare texts, and so the second "B" is created while the first is still
    // up.
    await recorder.created[0].dismiss();
    await Toast.show(controller, 'B', ToastType.info);
    expect(recorder.messages()).toEqual(['A', 'B', 'B']);
  });

  it('does not hold back a text whose toast could not be created', async () => {
    const [recorder, controller] = recording();
    const failing = {
      create: () => Promise.reject(new Error('no overlay')),
    } as unknown as ToastController;
    // Toast.show forgets the text and then rethrows, so the caller sees the failure and the next
    // call with the same text gets through to the working controller.
    await expect(Toast.show(failing, 'Tente novamente.', ToastType.danger)).rejects.toThrow(
      'no overlay',
    );
    await Toast.show(controller, 'Tente novamente.', ToastType.danger);
    expect(recorder.messages()).toEqual(['Tente novamente.']);
  });

  it('shows at the bottom for 5000 ms unless told otherwise, carrying the kind as its style', async () => {
    const [recorder, controller] = recording();
    await Toast.show(controller, 'Padrão', ToastType.warning);
    // A null kind adds no style class and skips the icon, leaving 'app-toast' alone in cssClass.
    await Toast.show(controller, 'Sem ícone', null, 'bottom', 3000);
    expect(recorder.created.map((toast) => toast.presented)).toEqual([true, true]);
    expect(recorder.created[0].options).toMatchObject({
      position: 'bottom',
      duration: 5000,
      cssClass: ['app-toast', 'warning'],
    });
    expect(recorder.created[1].options).toMatchObject({
      position: 'bottom',
      duration: 3000,
      cssClass: ['app-toast'],
    });
  });
});

describe('the toast icon', () => {
  it.each([
    [ToastType.danger, './assets/icon/close-white.png'],
    [ToastType.warning, './assets/icon/alert.png'],
    [ToastType.info, './assets/icon/info-white.png'],
    [ToastType.success, './assets/icon/success-white.png'],
  ])('of %s is %s', (kind, file) => {
    expect(Toast.getIcon(kind)).toBe(file);
  });
});

describe('a real toast on screen', () => {
  it('shows markup in a message as literal text, with the icon as the only image', async () => {
    // With HTML templates disabled Ionic renders the message as plain text, and without animation
    // the toast neither slides in nor out.
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ innerHTMLTemplatesEnabled: false, animated: false })],
    });
    // Parsed as HTML this would become an img element, which both the child count and the list of
    // image sources below would reveal.
    const markup = '<img src=x onerror=alert(1)>';
    await Toast.show(TestBed.inject(IonicToastController), markup, ToastType.danger);
    const toast = document.querySelector('ion-toast');
    const message = toast?.shadowRoot?.querySelector('.toast-message');
    expect(message?.textContent).toBe(markup);
    expect(message?.children).toHaveLength(0);
    const images = [...(toast?.shadowRoot?.querySelectorAll('img') ?? [])];
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      './assets/icon/close-white.png',
    ]);
    // The cleanup after each test knows only the recorded toasts, so this one has to be taken down
    // here.
    await toast?.dismiss();
  });
});
