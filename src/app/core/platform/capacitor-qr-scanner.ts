import { Injectable } from '@angular/core';
import { startMlkitReading } from './mlkit-qr-reading';
import { QrReading, QrReadingListener, QrScanner } from './qr-scanner';

/** Both platforms' text for a single read that the partner closed without reading anything. */
const CANCELLED = 'scan canceled.';
/** Android's refusal while Google Play services has not fetched the code scanner yet. */
const SCANNER_MISSING = 'The Google Barcode Scanner Module is not available.';

/**
 * ML Kit reads both ways: a single read in the plugin's own full-screen scanner (Google's code
 * scanner on Android, which brings its own prompt and needs no camera permission), a continuous one
 * behind the screen's controls.
 */
@Injectable()
export class CapacitorQrScanner extends QrScanner {
  startReading(_prompt: string, listener: QrReadingListener): Promise<QrReading> {
    // The screen shows its own instructions over the preview.
    return startMlkitReading(listener);
  }

  async scan(): Promise<string | null> {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      return barcodes.find((barcode) => barcode.rawValue)?.rawValue ?? null;
    } catch (failure) {
      const message = (failure as { message?: unknown } | null)?.message;
      if (message === CANCELLED) return null;
      // The screen reports this read as failed; the fetch lets the next one work.
      if (typeof message === 'string' && message.startsWith(SCANNER_MISSING))
        void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
      throw failure;
    }
  }
}
