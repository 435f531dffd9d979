import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading, afterOverlayShown } from './loading';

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

afterEach(() => Loading.hide());

describe('Loading', () => {
  it('shows one overlay with the message under the busy indicator', async () => {
    await Loading.show(controller(), 'Autenticando...');
    expect(overlaysOnScreen()).toEqual(['Autenticando...']);
  });

  it('replaces the overlay on screen when shown again, so one hide leaves nothing', async () => {
    const loading = controller();
    await Loading.show(loading, 'Carregando configurações...');
    await Loading.show(loading, 'Autenticando...');
    expect(overlaysOnScreen()).toContain('Autenticando...');
    await Loading.hide();
    expect(overlaysOnScreen()).toEqual([]);
  });

  it('leaves nothing after two shows started together and one hide', async () => {
    const loading = controller();
    await Promise.all([Loading.show(loading, 'primeiro'), Loading.show(loading, 'segundo')]);
    await Loading.hide();
    expect(overlaysOnScreen()).toEqual([]);
  });

  it('hides an overlay whose show has not completed yet', async () => {
    const showing = Loading.show(controller(), 'Autenticando...');
    await Loading.hide();
    await showing;
    expect(overlaysOnScreen()).toEqual([]);
  });

  it('changes nothing when hidden with no overlay on screen, and can show again afterwards', async () => {
    await expect(Loading.hide()).resolves.toBeUndefined();
    await Loading.hide();
    await Loading.show(controller(), 'Validando código...');
    expect(overlaysOnScreen()).toEqual(['Validando código...']);
  });
});

describe('afterOverlayShown', () => {
  it.each([
    ['an answer', of('totals'), { value: 'totals' }],
    ['a failure', throwError(() => new Error('503')), { failure: '503' }],
  ])('holds %s until the overlay is up, then passes it on unchanged', async (_case, request, expected) => {
    let shownNow!: () => void;
    const shown = new Promise<void>((resolve) => (shownNow = resolve));
    const seen: Record<string, string>[] = [];
    (request as Observable<string>).pipe(afterOverlayShown<string>(shown)).subscribe({
      next: (value) => seen.push({ value }),
      error: (failure: Error) => seen.push({ failure: failure.message }),
    });
    await Promise.resolve();
    expect(seen).toEqual([]);
    shownNow();
    await vi.waitFor(() => expect(seen).toEqual([expected]));
  });

  it('passes the outcome on even when the overlay could not be shown', async () => {
    const seen: string[] = [];
    of('totals').pipe(afterOverlayShown(Promise.reject(new Error('no overlay')))).subscribe((value) => seen.push(value));
    await vi.waitFor(() => expect(seen).toEqual(['totals']));
  });
});
