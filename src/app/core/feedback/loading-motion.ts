import type { AnimationBuilder, LoadingOptions } from '@ionic/angular';
// Ionic's animation factory is a plain function with no Angular wrapper of its own (the animation
// controller only calls it), so there is no template checking to lose.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { createAnimation } from '@ionic/core/components';
import { PageTransitions } from './page-transitions';

/**
 * How long the overlay takes to fade out. Exits are shorter than entries: the overlay only makes
 * way for the screen the partner was waiting for, and Ionic's own 200 ms held that screen back.
 */
export const LOADING_LEAVE_MS = 100;
/** How much faster the rest of the entry plays once the work under the overlay is done. */
const HURRIED_ENTRY_RATE = 4;

/**
 * The loading overlay's leave: one fade of the whole overlay, accelerating as exits do. Ionic
 * stops the overlay taking taps as it starts to leave, and takes it out of the page once its leave
 * has played: a faded overlay waits there for the page sliding in beneath it, so that once it is
 * gone the screen takes taps.
 */
export const loadingLeave: AnimationBuilder = (overlay: Element) => {
  const fade = createAnimation()
    .addElement(overlay)
    .easing('cubic-bezier(0.4, 0, 1, 1)')
    .duration(LOADING_LEAVE_MS)
    .fromTo('opacity', '1', '0');
  const play = fade.play.bind(fade);
  return Object.assign(fade, {
    play: async (options?: { sync: boolean }) => {
      await play(options);
      await PageTransitions.settled();
    },
  });
};

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Every loading overlay's options: its text, its leave, and no motion where the phone asks for none. */
export function loadingOptions(message?: string): LoadingOptions {
  return {
    ...(message ? { message } : {}),
    leaveAnimation: loadingLeave,
    animated: !reducedMotion(),
  };
}

/**
 * Plays the rest of the overlay's entry faster: the answer it waited for is there, and the overlay
 * can only leave once it has fully come in. The spinner's own endless turning is left alone.
 */
export function hurryEntry(overlay: Element): void {
  if (typeof overlay.getAnimations !== 'function') return;
  for (const animation of overlay.getAnimations({ subtree: true }))
    if (Number.isFinite(animation.effect?.getComputedTiming().endTime))
      animation.updatePlaybackRate(HURRIED_ENTRY_RATE);
}
