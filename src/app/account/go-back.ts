import type { NavController } from '@ionic/angular';

/** Back to the previous screen, or to `fallback` when the screen was opened first. */
export async function goBack(nav: NavController, fallback: string): Promise<void> {
  if (!(await nav.pop())) await nav.navigateBack(fallback);
}
