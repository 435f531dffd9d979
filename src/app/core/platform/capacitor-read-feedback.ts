import { Injectable } from '@angular/core';
import { Haptics } from '@capacitor/haptics';
import { Alerts } from '../feedback/alerts';
import { ReadFeedback } from './read-feedback';

/** Long enough to feel through a glove, short enough not to slow the next read. */
export const TAKEN_VIBRATION_MS = 60;
/** Clearly longer than a taken read's, so that a refusal is told apart without looking. */
export const REFUSED_VIBRATION_MS = 400;

/** The sounds play in the web view; the vibration comes from the phone's motor. */
@Injectable()
export class CapacitorReadFeedback extends ReadFeedback {
  async taken(): Promise<void> {
    Alerts.playSound('success');
    this.vibrate(TAKEN_VIBRATION_MS);
  }

  async refused(): Promise<void> {
    Alerts.playSound('error');
    this.vibrate(REFUSED_VIBRATION_MS);
  }

  /** A phone without a motor (or one that refuses) still reads: the sound and the row's flash tell. */
  private vibrate(duration: number): void {
    void Haptics.vibrate({ duration }).catch(() => undefined);
  }
}
