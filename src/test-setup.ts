/**
 * jsdom lacks a few browser facilities that Ionic touches while laying out
 * components; each stub does nothing, which is all the components need under test.
 */
import { afterEach } from 'vitest';

class NoopObserver {
  observe(): void {
    return undefined;
  }
  unobserve(): void {
    return undefined;
  }
  disconnect(): void {
    return undefined;
  }
  takeRecords(): [] {
    return [];
  }
}

const globals = globalThis as unknown as Record<string, unknown>;
globals['IntersectionObserver'] ??= NoopObserver;
globals['ResizeObserver'] ??= NoopObserver;
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

afterEach(() => {
  document
    .querySelectorAll('ion-toast, ion-alert, ion-loading, ion-modal, ion-action-sheet')
    .forEach((overlay) => overlay.remove());
});
