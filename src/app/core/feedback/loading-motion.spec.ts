/*
 * Checks the options given to loading overlays and the speeding up of an entry already under way.
 * Neither suite runs a real animation: the phone's motion preference is mocked through matchMedia,
 * and an overlay element is given hand-made animations whose playback rates can be read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hurryEntry, loadingLeave, loadingOptions } from './loading-motion';

/** An overlay element with the animations the browser would report running on it, by their end. */
function overlayRunning(...endTimes: number[]) {
  const animations = endTimes.map((endTime) => ({
    playbackRate: 1,
    effect: { getComputedTiming: () => ({ endTime }) },
    updatePlaybackRate(rate: number) {
      this.playbackRate = rate;
    },
  }));
  // The own property on the element shadows any getAnimations the test environment has, so
  // hurryEntry sees just these objects.
  const overlay = Object.assign(document.createElement('ion-loading'), {
    getAnimations: () => animations,
  });
  return { overlay, rates: () => animations.map((animation) => animation.playbackRate) };
}

afterEach(() => vi.restoreAllMocks());

describe('loadingOptions', () => {
  it.each([
    ['asks for no motion', true, false],
    ['does not mind motion', false, true],
  ])('when the phone %s, animates: %s', (_case, reduce, animated) => {
    // Only a query containing "reduce" can match, so asking for a different preference would fail
    // the first row.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: reduce && query.includes('reduce') }) as MediaQueryList,
    );
    expect(loadingOptions('Carregando...')).toEqual({
      message: 'Carregando...',
      leaveAnimation: loadingLeave,
      animated,
    });
  });
});

describe('hurryEntry', () => {
  it('speeds up the entry and leaves the endless spinner alone', () => {
    // Two finite entries of 200 ms stand beside an endless one; the infinite end time is what
    // hurryEntry uses to skip the spinner.
    const { overlay, rates } = overlayRunning(200, 200, Infinity);
    hurryEntry(overlay);
    const [backdrop, box, spinner] = rates();
    expect(backdrop).toBeGreaterThan(1);
    expect(box).toBe(backdrop);
    expect(spinner).toBe(1);
  });

  it('does nothing where the browser has no animations to report', () => {
    expect(() => hurryEntry(document.createElement('div'))).not.toThrow();
  });
});
