import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodesScannedEvent, ScanErrorEvent } from '@capacitor-mlkit/barcode-scanning';
import type { QrReading, QrReadingListener } from './qr-scanner';

/**
 * The reader reports a code on every camera frame while it stays in view; a code seen again within
 * this time of its last frame is the same showing, not the partner showing it again.
 */
export const SAME_SHOWING_MS = 1000;

/** Marks the page while the camera preview runs behind the web view, which must then let it show through. */
export const READING_CLASS = 'qr-reading';

/** Starts the ML Kit reader with the back camera, QR codes only; the plugin asks for the camera permission itself. */
export async function startMlkitReading(listener: QrReadingListener): Promise<QrReading> {
  const { BarcodeScanner, BarcodeFormat, LensFacing } =
    await import('@capacitor-mlkit/barcode-scanning');
  let last: { text: string; seenAt: number } | undefined;
  const frame = (event: BarcodesScannedEvent) => {
    for (const { rawValue } of event.barcodes ?? []) {
      if (!rawValue) continue;
      const now = Date.now();
      const sameShowing = last?.text === rawValue && now - last.seenAt < SAME_SHOWING_MS;
      last = { text: rawValue, seenAt: now };
      if (!sameShowing) listener.code(rawValue);
    }
  };
  const handles: PluginListenerHandle[] = [
    await BarcodeScanner.addListener('barcodesScanned', frame),
  ];
  let open = true;
  const release = async () => {
    open = false;
    document.documentElement.classList.remove(READING_CLASS);
    await Promise.all(handles.map((handle) => handle.remove()));
  };
  const stop = async () => {
    if (!open) return;
    await release();
    await BarcodeScanner.stopScan();
  };
  handles.push(
    await BarcodeScanner.addListener('scanError', (event: ScanErrorEvent) => {
      void stop().finally(() => listener.failure(new Error(event.message)));
    }),
  );
  document.documentElement.classList.add(READING_CLASS);
  try {
    await BarcodeScanner.startScan({
      formats: [BarcodeFormat.QrCode],
      lensFacing: LensFacing.Back,
    });
  } catch (failure) {
    await release();
    throw failure;
  }
  return { stop };
}
