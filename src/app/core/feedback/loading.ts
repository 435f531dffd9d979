import type { LoadingController } from '@ionic/angular';

/** The one full-screen loading overlay; a new `show` replaces the one on screen. */
export class Loading {
  private static current?: Promise<HTMLIonLoadingElement>;

  static async show(controller: LoadingController, message?: string): Promise<void> {
    const previous = Loading.current;
    const next = controller.create(message ? { message } : {}).then(async (overlay) => {
      await overlay.present();
      // The replaced overlay must be gone before this one can be hidden: two overlays leaving
      // at once leave the app hidden from assistive technology and unable to scroll.
      if (previous) await (await previous).dismiss();
      return overlay;
    });
    Loading.current = next;
    await next;
  }

  static async hide(): Promise<void> {
    const shown = Loading.current;
    Loading.current = undefined;
    if (shown) await (await shown).dismiss();
  }
}
