/*
 * Exercises the open camera's life cycle against a fake: counting reads, closing early, surviving
 * a failed beep and closing with the screen. Two tests swap in their own scanner or feedback to
 * control when the camera opens or how the beep fails.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCamera, fakeCamera } from '../../../test-camera';
import { fakeOverlays } from '../../../test-overlays';
import { QrReading, QrScanner } from '../../core/platform/qr-scanner';
import { ReadFeedback } from '../../core/platform/read-feedback';
import { ContinuousReading } from './continuous-reading';

describe('ContinuousReading', () => {
  let camera: FakeCamera;

  // For one token the last provider wins, so a scanner or feedback given here replaces an earlier
  // one in the list.
  function reading(scanner?: Partial<QrScanner>, feedback?: ReadFeedback): ContinuousReading {
    camera = fakeCamera();
    TestBed.configureTestingModule({
      providers: [
        ...camera.providers,
        ...fakeOverlays().providers,
        ...(scanner ? [{ provide: QrScanner, useValue: scanner }] : []),
        ...(feedback ? [{ provide: ReadFeedback, useValue: feedback }] : []),
        ContinuousReading,
      ],
    });
    return TestBed.inject(ContinuousReading);
  }

  beforeEach(() => TestBed.resetTestingModule());

  // Two reads before the stop and one after must give 1, not 3.
  it('counts afresh each time the camera opens', async () => {
    const subject = reading();
    await subject.start(() => true);
    camera.show('111', '222');
    await subject.stop();
    await subject.start(() => true);
    camera.show('333');
    expect(subject.taken()).toBe(1);
  });

  it('closes the camera that opens only after the partner closed it', async () => {
    let opened!: (reading: QrReading) => void;
    let stopped = 0;
    const subject = reading({ startReading: () => new Promise((resolve) => (opened = resolve)) });
    // Not awaited, since it cannot finish until `opened` is called. `start` has already set `open`
    // and called the scanner by the time it returns its promise.
    const starting = subject.start(() => true);
    // No reading is stored yet, so this only sets `open` to false; `start` sees that once the
    // camera arrives and stops it itself.
    await subject.stop();
    opened({ stop: async () => void (stopped += 1) });
    await starting;
    expect(stopped).toBe(1);
    expect(subject.open()).toBe(false);
  });

  it('counts a read whose beep cannot play', async () => {
    const subject = reading(undefined, {
      taken: () => Promise.reject(new Error('chunk not loaded')),
      refused: async () => undefined,
    });
    await subject.start(() => true);
    camera.show('111');
    // A timer turn lets the beep's rejected promise settle before the count is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(subject.taken()).toBe(1);
  });

  it('closes the camera when the screen goes away', async () => {
    const subject = reading();
    await subject.start(() => true);
    // Resetting destroys the injector that holds the service, which fires its `onDestroy` hook and
    // so `stop`.
    TestBed.resetTestingModule();
    expect(camera.isOpen).toBe(false);
  });
});
