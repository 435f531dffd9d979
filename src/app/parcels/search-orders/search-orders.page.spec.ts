/*
 * Drives the order search sheet with a fake camera and fake overlays, and checks what scanning
 * does to its text. A test opens a fresh page, starts the reading with readCode, plays codes or
 * failures through the camera, then compares the text and the state of the reading. The shared
 * camera and log are assigned by open, so a test may use them only after calling it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCamera, fakeCamera } from '../../../test-camera';
import { OverlayLog, fakeOverlays } from '../../../test-overlays';
import { SearchOrdersPage } from './search-orders.page';

describe('SearchOrdersPage scanning', () => {
  let camera: FakeCamera;
  let log: OverlayLog;

  function open(): SearchOrdersPage {
    camera = fakeCamera();
    const overlays = fakeOverlays();
    log = overlays.log;
    TestBed.configureTestingModule({
      providers: [
        ...camera.providers,
        ...overlays.providers,
        { provide: ModalController, useValue: { dismiss: async () => true } },
      ],
    });
    // The empty template keeps the sheet's view out of the test; the class and its own
    // ContinuousReading provider stay real.
    TestBed.overrideComponent(SearchOrdersPage, { set: { template: '', imports: [] } });
    return TestBed.createComponent(SearchOrdersPage).componentInstance;
  }

  // TestBed refuses new configuration once a component has been created, and open configures it
  // every time.
  beforeEach(() => TestBed.resetTestingModule());

  it('keeps the camera open for code after code, one line each, counting the reads taken', async () => {
    const page = open();
    await page.readCode();
    camera.show('111', '222', '333');
    expect(page.search()).toBe('111\n222\n333\n');
    expect(page.reading.taken()).toBe(3);
    expect(camera.feedback).toEqual(['taken', 'taken', 'taken']);
    expect(camera.isOpen).toBe(true);
  });

  // In the second row 222 already stands on a line and is refused, leaving the text alone; 333
  // then gets a line break before it as well as after, which gives "111\n222\n333\n".
  it.each([
    ['a code read twice', '', ['111', '111'], '111\n', ['taken', 'refused']],
    ['a code already typed', '111\n222', ['222', '333'], '111\n222\n333\n', ['refused', 'taken']],
    ['a code after a number typed without its line break', '111', ['222'], '111\n222\n', ['taken']],
  ] as const)('handles %s', async (_case, typed, codes, text, feedback) => {
    const page = open();
    page.type(typed);
    await page.readCode();
    camera.show(...codes);
    expect(page.search()).toBe(text);
    expect(camera.feedback).toEqual(feedback);
  });

  it('closes the camera when the partner is done, and takes nothing more', async () => {
    const page = open();
    await page.readCode();
    camera.show('111');
    await page.reading.stop();
    camera.show('222');
    expect(camera.isOpen).toBe(false);
    expect(page.reading.open()).toBe(false);
    expect(page.search()).toBe('111\n');
  });

  // The first hook runs before readCode and the second after it has resolved, so each row uses one
  // and leaves the other empty.
  it.each([
    ['cannot open', (camera: FakeCamera) => camera.refuseNextStart(), () => undefined],
    ['stops on its own', () => undefined, (camera: FakeCamera) => camera.fail()],
  ])('tells the partner when the camera %s, keeping the text', async (_case, before, during) => {
    const page = open();
    page.type('111\n');
    before(camera);
    await page.readCode();
    during(camera);
    // Promise callbacks already queued run before this timer, so the failure can reach the toast
    // log before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.reading.open()).toBe(false);
    expect(page.search()).toBe('111\n');
    expect(log.toasts.map((toast) => toast.message)).toEqual([
      'Não foi possível ler o código. Tente novamente.',
    ]);
  });
});
