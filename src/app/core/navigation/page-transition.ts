import type { AnimationBuilder } from '@ionic/angular';

let atHand: AnimationBuilder | undefined;

/**
 * Fetches Ionic's page transition of the app's look (`md` or `ios`, as Ionic marks the document)
 * once, so that later navigations can hand it over. Without it the outlet fetches the transition
 * with `import()` at every navigation: the module is long loaded, but the import settles only
 * after the tasks queued before it, and on a slow phone that is several frames (60–80 ms at 4x
 * CPU) while the new screen waits, covered by its loading overlay, for a slide not yet begun.
 * Only the look's own is fetched: the iOS one is ten times the size of Material's.
 */
export async function preparePageTransition(mode = document.documentElement.getAttribute('mode')) {
  const { transition } = await (mode === 'ios'
    ? import('./ios-page-transition')
    : import('./md-page-transition'));
  atHand = transition;
}

/** The transition, once fetched, for a navigation to slide in on the frame after the tap; until then Ionic fetches its own. */
export function pageTransition(): AnimationBuilder | undefined {
  return atHand;
}
