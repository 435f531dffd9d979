import type { LoadingController } from '@ionic/angular';

/** The one full-screen loading overlay; a new `show` replaces the one on screen. */
export class Loading {
  private static current?: Promise<HTMLIonLoadingElement>;

  static async show(controller: LoadingController, message?: string): Promise<void> {
    const previous = Loading.current;
    const next = controller.create(message ? { message } : {}).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    Loading.current = next;
    await next;
    // Waited for: Ionic shows the screen to assistive technology again only when the last
    // overlay starts closing, so one still closing would leave the screen hidden for good.
    if (previous) await (await previous).dismiss();
  }

  static async hide(): Promise<void> {
    const shown = Loading.current;
    Loading.current = undefined;
    if (shown) await (await shown).dismiss();
  }
}
