import type { NavController } from '@ionic/angular';

/**
 * Back to the previous screen, or to `fallback` as a back step when the screen was opened first: the
 * header's back button does the same with its `defaultHref`, so a save leads where "Voltar" would.
 */
export async function backOrTo(nav: NavController, fallback: string): Promise<void> {
  if (!(await nav.pop())) await nav.navigateBack(fallback);
}
