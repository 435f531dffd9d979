/*
 * Runs the ML Kit reading against a recorded plugin on each phone and checks the codes handed on,
 * the calls made to the plugin and what remains after the reading ends. A case first sets the
 * plugin's answers, then starts a reading, then emits frames or an error where it needs them.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { NativeFailure, drained, forEachPhone, recordedPhone } from '../../../test-device-bridge';
import type { QrReadingListener } from './qr-scanner';

const device = recordedPhone(['BarcodeScanner']);

/** Both platforms' code rejects `startScan` with this text once the camera permission is refused. */
const PERMISSION_DENIED = new NativeFailure('User denied access to camera.');

const PLUGIN = 'BarcodeScanner';

function reader(startScan: () => unknown = () => undefined) {
  device.answer(PLUGIN, 'startScan', startScan).answer(PLUGIN, 'stopScan', () => undefined);
}

function recordingListener() {
  const codes: string[] = [];
  const failures: unknown[] = [];
  const listener: QrReadingListener = {
    code: (text) => codes.push(text),
    failure: (error) => failures.push(error),
  };
  return { codes, failures, listener };
}

async function start(listener: QrReadingListener) {
  const { startMlkitReading } = await import('./mlkit-qr-reading');
  return startMlkitReading(listener);
}

/** One camera frame, at a given moment, holding these codes, as the native side reports it. */
async function frame(at: number, ...codes: string[]) {
  // The reader takes its time from Date.now, so frames a second apart need no real waiting.
  vi.spyOn(Date, 'now').mockReturnValue(at);
  device.emit(PLUGIN, 'barcodesScanned', {
    barcodes: codes.map((rawValue) => ({ rawValue, displayValue: rawValue, format: 'QR_CODE' })),
  });
  await drained();
}

// Several cases leave their reading open, so the page class is taken off here; carried over, it
// would let the next check for it pass without the reader adding it.
afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.classList.remove('qr-reading');
});

forEachPhone(device, () => {
  it('reads QR codes only, with the back camera, with the preview showing through the page', async () => {
    reader();
    await start(recordingListener().listener);
    expect(device.callsTo(PLUGIN, 'startScan')).toEqual([
      { formats: ['QR_CODE'], lensFacing: 'BACK' },
    ]);
    expect(document.documentElement.classList).toContain('qr-reading');
  });

  // The 1000 ms window runs from the last frame that held the code, not from the first: at 0, 400
  // and 1300 the gaps are 400 and 900, so it is one showing. A gap of exactly 1000 is already a
  // new showing. Only the latest code is remembered, so 111 counts again after 222 even at 200 ms.
  it.each([
    [
      'one code per frame',
      [
        [0, '111'],
        [100, '222'],
      ],
      ['111', '222'],
    ],
    ['several codes in one frame', [[0, '111', '222']], ['111', '222']],
    [
      'a code held in view across frames, once',
      [
        [0, '111'],
        [400, '111'],
        [1300, '111'],
      ],
      ['111'],
    ],
    [
      'a code shown again after it left the view',
      [
        [0, '111'],
        [1000, '111'],
      ],
      ['111', '111'],
    ],
    [
      'a code shown again after another one',
      [
        [0, '111'],
        [100, '222'],
        [200, '111'],
      ],
      ['111', '222', '111'],
    ],
    ['no empty reading', [[0, '']], []],
  ] as [string, [number, ...string[]][], string[]][])(
    'hands on %s',
    async (_case, frames, expected) => {
      reader();
      const { codes, listener } = recordingListener();
      await start(listener);
      for (const [at, ...texts] of frames) await frame(at, ...texts);
      expect(codes).toEqual(expected);
    },
  );

  it('on stop closes the camera, lets go of the events and restores the page, once', async () => {
    reader();
    const { codes, listener } = recordingListener();
    const reading = await start(listener);
    await reading.stop();
    // The second stop returns at once because the reading is already closed, so stopScan is called
    // once.
    await reading.stop();
    await frame(5000, '111');
    expect(codes).toEqual([]);
    expect(device.callsTo(PLUGIN, 'stopScan')).toHaveLength(1);
    expect(
      device.listening(PLUGIN, 'barcodesScanned') + device.listening(PLUGIN, 'scanError'),
    ).toBe(0);
    expect(document.documentElement.classList).not.toContain('qr-reading');
  });

  it('fails to start when the camera permission is refused, and leaves nothing behind', async () => {
    // By the time startScan rejects, both listeners and the page class are in place, and the
    // failed start must undo them itself: the caller gets no reading to stop.
    reader(() => {
      throw PERMISSION_DENIED;
    });
    await expect(start(recordingListener().listener)).rejects.toThrow(
      'User denied access to camera.',
    );
    expect(
      device.listening(PLUGIN, 'barcodesScanned') + device.listening(PLUGIN, 'scanError'),
    ).toBe(0);
    expect(document.documentElement.classList).not.toContain('qr-reading');
  });

  it('reports a reader that stops on its own, with the camera closed by then', async () => {
    reader();
    const { failures, listener } = recordingListener();
    await start(listener);
    device.emit(PLUGIN, 'scanError', { message: 'The scan failed.' });
    // The failure is handed on only after the asynchronous stop has settled, so the checks wait
    // for it.
    await drained();
    expect(failures).toEqual([new Error('The scan failed.')]);
    expect(device.callsTo(PLUGIN, 'stopScan')).toHaveLength(1);
    expect(device.listening(PLUGIN, 'barcodesScanned')).toBe(0);
    expect(document.documentElement.classList).not.toContain('qr-reading');
  });
});
