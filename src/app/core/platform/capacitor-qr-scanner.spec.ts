/*
 * Runs the real scanner against a recorded `BarcodeScanner` plugin, with the same tests for each
 * phone `forEachPhone` supplies and one more for Android. A test first sets what the plugin's
 * `scan` answers or throws, then calls the scanner through `scan()`, and last checks the text, the
 * failure or the calls the plugin received.
 */
import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['BarcodeScanner']);

/** Both platforms' code rejects with this text when the partner closes the scanner. */
const CANCELLED = new NativeFailure('scan canceled.');
/** Android, when Google Play services has not fetched the code scanner yet. */
const MODULE_MISSING = new NativeFailure(
  'The Google Barcode Scanner Module is not available. You must install it first using the installGoogleBarcodeScannerModule method.',
);

function scannerAnswering(outcome: () => unknown) {
  device.answer('BarcodeScanner', 'scan', outcome);
}

/**
 * Called with no texts it gives an empty `barcodes` list. `read('', '42')` gives two barcodes, and
 * the scanner passes over the first because its empty `rawValue` is falsy, so the result is '42'.
 */
function read(...rawValues: string[]) {
  return () => ({
    barcodes: rawValues.map((rawValue) => ({
      rawValue,
      displayValue: rawValue,
      format: 'QR_CODE',
    })),
  });
}

async function scan(): Promise<string | null> {
  const { CapacitorQrScanner } = await import('./capacitor-qr-scanner');
  return new CapacitorQrScanner().scan();
}

forEachPhone(device, (phone) => {
  it('reads QR codes only and gives the text read', async () => {
    scannerAnswering(read('123456789'));
    expect(await scan()).toBe('123456789');
    expect(device.callsTo('BarcodeScanner', 'scan')).toEqual([{ formats: ['QR_CODE'] }]);
  });

  it.each([
    ['no code', read(), null],
    ['a code without text, then one with text', read('', '42'), '42'],
    [
      'a scan the partner closed',
      () => {
        throw CANCELLED;
      },
      null,
    ],
  ])('gives the first text, or null, for %s', async (_case, outcome, expected) => {
    scannerAnswering(outcome);
    expect(await scan()).toBe(expected);
  });

  it('passes any other failure on, for the screen to report', async () => {
    scannerAnswering(() => {
      throw new NativeFailure('User denied access to camera.');
    });
    // This text is neither the cancel text nor starts with the missing-scanner text, so the
    // scanner rethrows it without starting an install.
    await expect(scan()).rejects.toThrow('User denied access to camera.');
    expect(device.callsTo('BarcodeScanner', 'installGoogleBarcodeScannerModule')).toEqual([]);
  });

  if (phone === 'android')
    it('fetches the code scanner when it is not on the phone yet, so the next read works', async () => {
      scannerAnswering(() => {
        throw MODULE_MISSING;
      });
      // The scanner starts this install without awaiting it, then rethrows, so the read that
      // triggered it still fails.
      device.answer('BarcodeScanner', 'installGoogleBarcodeScannerModule', () => undefined);
      await expect(scan()).rejects.toThrow('Google Barcode Scanner Module is not available');
      expect(device.callsTo('BarcodeScanner', 'installGoogleBarcodeScannerModule')).toHaveLength(1);
    });
});
