/*
 * Drives the scanner through window events and checks what a listener or a single scan receives.
 * The event handler runs inside dispatchEvent, so results can be checked on the next line without
 * waiting. An answer nobody is waiting for stays queued in its scanner until the next scan or
 * reading takes it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LocalQrScanner } from './local-qr-scanner';
import type { QrReading } from './qr-scanner';

/** The control hook the browser tests drive the simulated camera with. */
function answer(detail: unknown) {
  window.dispatchEvent(new CustomEvent('simulated-scan', { detail }));
}

let scanner: LocalQrScanner;
let codes: string[];
let failures: unknown[];
let reading: QrReading | undefined;
const listener = {
  code: (text: string) => codes.push(text),
  failure: (error: unknown) => failures.push(error),
};

beforeEach(() => {
  // Each scanner listens on the window; a fresh window per test would be dearer than this.
  scanner = new LocalQrScanner();
  codes = [];
  failures = [];
});

afterEach(async () => {
  await reading?.stop();
  reading = undefined;
  vi.restoreAllMocks();
});

it('hands on codes sent before and during the reading, lists one by one, in order', async () => {
  answer('111');
  reading = await scanner.startReading('Aponte', listener);
  answer(['222', '333']);
  answer('444');
  expect(codes).toEqual(['111', '222', '333', '444']);
});

it('hands nothing on once stopped, and a later single scan gets the next answer', async () => {
  reading = await scanner.startReading('Aponte', listener);
  await reading.stop();
  answer('111');
  expect(codes).toEqual([]);
  // The answer sent after the stop was queued, so this scan takes it at once instead of waiting
  // 1500 ms for the prompt.
  expect(await scanner.scan('Aponte')).toBe('111');
});

it('closes on a reader failure, reporting it once', async () => {
  reading = await scanner.startReading('Aponte', listener);
  answer({ fail: true });
  answer('111');
  expect(failures).toEqual([new Error('simulated reader failure')]);
  expect(codes).toEqual([]);
});

it('asks by prompt for several codes when no test answers', async () => {
  // Faked before the reading opens, because opening it sets the 1500 ms prompt timer that
  // runOnlyPendingTimers then fires.
  vi.useFakeTimers();
  const prompt = vi.spyOn(window, 'prompt').mockReturnValue('111, 222 333');
  reading = await scanner.startReading('Aponte', listener);
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  expect(prompt).toHaveBeenCalledOnce();
  expect(codes).toEqual(['111', '222', '333']);
});
