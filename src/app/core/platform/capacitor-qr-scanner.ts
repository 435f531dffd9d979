import { Injectable } from '@angular/core';
import { startMlkitReading } from './mlkit-qr-reading';
import { QrReading, QrReadingListener, QrScanner } from './qr-scanner';

/** The plugin's code for a scan that the partner closed without reading anything. */
const CANCELLED = 'OS-PLUG-BARC-0006';
/** Values of the plugin's enums, written out so its module (and the web reader it pulls in) loads only when scanning. */
const QR_CODE_HINT = 0;
const BACK_CAMERA = 1;

/** A single read opens the plugin's own full-screen scanner; a continuous one runs ML Kit behind the screen's controls. */
@Injectable()
export class CapacitorQrScanner extends QrScanner {
  startReading(_prompt: string, listener: QrReadingListener): Promise<QrReading> {
    // The screen shows its own instructions over the preview.
    return startMlkitReading(listener);
  }

  async scan(prompt: string): Promise<string | null> {
    const { CapacitorBarcodeScanner } = await import('@capacitor/barcode-scanner');
    try {
      const result = await CapacitorBarcodeScanner.scanBarcode({
        hint: QR_CODE_HINT,
        cameraDirection: BACK_CAMERA,
        scanInstructions: prompt,
        scanButton: false,
        web: { showCameraSelection: false },
      });
      return result.ScanResult ? result.ScanResult : null;
    } catch (failure) {
      if (isCancellation(failure)) return null;
      throw failure;
    }
  }
}

function isCancellation(failure: unknown): boolean {
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  return code === CANCELLED || (typeof message === 'string' && message.includes('cancelled'));
}
