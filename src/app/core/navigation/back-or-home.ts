import type { IonRouterOutlet, NavController } from '@ionic/angular';

/** Back one screen, or to the dashboard as the new root when the screen was opened directly. */
export function backOrHome(
  outlet: IonRouterOutlet | null | undefined,
  nav: NavController,
): Promise<unknown> {
  return outlet?.canGoBack() ? outlet.pop() : nav.navigateRoot('/home');
}
