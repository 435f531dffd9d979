/*
 * Runs the `Loading` overlay against real Ionic elements and judges it by what is left in the
 * document. Each test starts holds, waits on `up`, `hide` or `close`, then compares the messages
 * still visible. The current overlay is static state shared by the tests, so it is cleared after
 * each one.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it } from 'vitest';
import { Loading } from './loading';
import { overlaySequenceOf } from './overlay-sequence';

function controller(): LoadingController {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  return TestBed.inject(LoadingController);
}

/** The overlays a person would see: presented and not yet dismissed. */
function overlaysOnScreen(): string[] {
  return [...document.querySelectorAll('ion-loading')]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .map((overlay) => overlay.message?.toString() ?? '');
}

// Returning the promise makes the runner wait for the dismissal before the next test starts.
afterEach(() => Loading.hide());

describe('Loading', () => {
  it('shows one overlay with the message under the busy indicator', async () => {
    await Loading.hold(controller(), 'Autenticando...').up;
    expect(overlaysOnScreen()).toEqual(['Autenticando...']);
  });

  it('replaces the overlay on screen when shown again, so one hide leaves nothing', async () => {
    const loading = controller();
    await Loading.hold(loading, 'Carregando configurações...').up;
    await Loading.hold(loading, 'Autenticando...').up;
    // `up` does not wait for the replaced overlay to leave, so the older message may still be
    // listed here; an exact match could fail.
    expect(overlaysOnScreen()).toContain('Autenticando...');
    await Loading.hide();
    expect(overlaysOnScreen()).toEqual([]);
  });

  it('leaves nothing after two shows started together and one hide', async () => {
    const loading = controller();
    // Both holds start before either is awaited: the second finds the first as its predecessor and
    // dismisses it, leaving one for `hide`.
    await Promise.all([Loading.hold(loading, 'primeiro').up, Loading.hold(loading, 'segundo').up]);
    await Loading.hide();
    expect(overlaysOnScreen()).toEqual([]);
  });

  it('hides an overlay whose show has not completed yet', async () => {
    // `hold` records its overlay synchronously, so `hide` finds it even before it is presented.
    const showing = Loading.hold(controller(), 'Autenticando...').up;
    await Loading.hide();
    await showing;
    expect(overlaysOnScreen()).toEqual([]);
  });

  it('changes nothing when hidden with no overlay on screen, and can show again afterwards', async () => {
    await expect(Loading.hide()).resolves.toBeUndefined();
    await Loading.hide();
    await Loading.hold(controller(), 'Validando código...').up;
    expect(overlaysOnScreen()).toEqual(['Validando código...']);
  });

  it('closes a hold only while its overlay is still the one on screen', async () => {
    const loading = controller();
    const first = Loading.hold(loading, 'primeiro');
    const second = Loading.hold(loading, 'segundo');
    await Promise.all([first.up, second.up]);
    // The second hold has replaced the current overlay, so this close returns without hiding
    // anything.
    await first.close();
    // Waits out the dismissal of "primeiro" that the second hold began without awaiting.
    await overlaySequenceOf(document).settled();
    expect(overlaysOnScreen()).toEqual(['segundo']);
    await second.close();
    expect(overlaysOnScreen()).toEqual([]);
  });
});
