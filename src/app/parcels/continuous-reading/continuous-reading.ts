import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { Messages } from '../../core/feedback/messages';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { QrReading, QrScanner } from '../../core/platform/qr-scanner';
import { ReadFeedback } from '../../core/platform/read-feedback';

/**
 * A screen's camera left open for a bag of parcels: each code goes to the screen, which says
 * whether it took it; the partner hears and feels the answer and sees the count of taken reads.
 * Provided by the screen, so that leaving it closes the camera.
 */
@Injectable()
export class ContinuousReading {
  private readonly scanner = inject(QrScanner);
  private readonly feedback = inject(ReadFeedback);
  private readonly toastCtrl = inject(ToastController);

  readonly open = signal(false);
  /** The reads the screen took since the camera opened. */
  readonly taken = signal(0);
  /** The last code read and whether it was taken: the page behind the preview cannot show it. */
  readonly last = signal<{ code: string; taken: boolean } | null>(null);
  private reading?: QrReading;

  constructor() {
    inject(DestroyRef).onDestroy(() => void this.stop());
  }

  /** Opens the camera; `take` answers true when the screen took the code, false for one it refuses (a repeat, say). */
  async start(take: (code: string) => boolean): Promise<void> {
    if (this.open()) return;
    this.taken.set(0);
    this.last.set(null);
    this.open.set(true);
    let reading: QrReading;
    try {
      reading = await this.scanner.startReading(Messages.common.qrcodeinfo, {
        code: (text) => this.answer(text, take),
        failure: () => this.failed(),
      });
    } catch {
      this.failed();
      return;
    }
    // Closed while the camera was still opening.
    if (!this.open()) void reading.stop();
    else this.reading = reading;
  }

  async stop(): Promise<void> {
    const reading = this.reading;
    this.reading = undefined;
    this.open.set(false);
    await reading?.stop();
  }

  private answer(code: string, take: (code: string) => boolean): void {
    if (!this.open()) return;
    const taken = take(code);
    this.last.set({ code, taken });
    if (taken) this.taken.update((count) => count + 1);
    // A beep that cannot play must not cost the read: the count and the row still tell.
    void (taken ? this.feedback.taken() : this.feedback.refused()).catch(() => undefined);
  }

  private failed(): void {
    this.reading = undefined;
    this.open.set(false);
    void Toast.show(this.toastCtrl, Messages.common.readerror, ToastType.danger);
  }
}
