/*
 * Checks the single full-screen scan: the options that reach the plugin, the text that comes back,
 * and which failures turn into null. Each test hands its outcome to a scripted scanner, which on
 * iOS first checks the kinds of the options, and then scans through a new instance.
 */
import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['CapacitorBarcodeScanner']);

/** The plugin's failures, as both platforms' code words them ("OS-PLUG-BARC-" and a four-digit number). */
const CANCELLED = new NativeFailure(
  'Couldn’t scan because the process was cancelled.',
  'OS-PLUG-BARC-0006',
);
const CAMERA_DENIED = new NativeFailure(
  'Couldn’t scan because camera access wasn’t provided.',
  'OS-PLUG-BARC-0007',
);
const BAD_ARGUMENTS = new NativeFailure('Scanning parameters are invalid.', 'OS-PLUG-BARC-0008');

/** iOS decodes these options strictly and refuses the scan when one is missing or of another kind. */
const REQUIRED: Record<string, string> = {
  scanInstructions: 'string',
  scanButton: 'boolean',
  cameraDirection: 'number',
  scanOrientation: 'number',
  hint: 'number',
};

/**
 * Scripts the scanner's answer. The outcome is a function so that it can either return a reading
 * or throw a failure at the moment of the scan.
 */
function scannerAnswering(outcome: () => unknown) {
  device.answer('CapacitorBarcodeScanner', 'scanBarcode', (options: Record<string, unknown>) => {
    // A missing option has the type 'undefined', so it fails the same comparison as one of the
    // wrong kind. On Android the outcome runs without this check.
    if (
      device.phone === 'ios' &&
      Object.entries(REQUIRED).some(([key, kind]) => typeof options[key] !== kind)
    )
      throw BAD_ARGUMENTS;
    return outcome();
  });
}

async function scan(): Promise<string | null> {
  const { CapacitorQrScanner } = await import('./capacitor-qr-scanner');
  return new CapacitorQrScanner().scan('Aponte a câmera para o QR code');
}

forEachPhone(device, () => {
  it('scans QR codes only, with the back camera and the prompt, and gives the text read', async () => {
    scannerAnswering(() => ({ ScanResult: '123456789', format: 0 }));
    expect(await scan()).toBe('123456789');
    expect(device.callsTo('CapacitorBarcodeScanner', 'scanBarcode')).toEqual([
      expect.objectContaining({
        // 0 is QR_CODE and 1 the back camera in the plugin's own enums.
        hint: 0,
        cameraDirection: 1,
        scanInstructions: 'Aponte a câmera para o QR code',
        scanButton: false,
      }),
    ]);
  });

  // Two different paths lead to null: an empty ScanResult is turned into null after a successful
  // call, while the closed scan is recognised in the catch by its code.
  it.each([
    ['an empty reading', () => ({ ScanResult: '', format: 0 }), null],
    [
      'a scan the partner closed',
      () => {
        throw CANCELLED;
      },
      null,
    ],
  ])('gives null for %s', async (_case, outcome, expected) => {
    scannerAnswering(outcome);
    expect(await scan()).toBe(expected);
  });

  // CAMERA_DENIED has another code and no 'cancelled' in its message, so it matches neither test
  // for a cancellation and is thrown again.
  it('passes any other failure on, for the screen to report', async () => {
    scannerAnswering(() => {
      throw CAMERA_DENIED;
    });
    await expect(scan()).rejects.toMatchObject({ code: 'OS-PLUG-BARC-0007' });
  });
});
