import { Injectable } from '@angular/core';
import { Alerts } from '../feedback/alerts';
import { ReadFeedback } from './read-feedback';

/**
 * The simulated phone beeps through the browser and, having no motor, writes each vibration on
 * `<html data-vibrations="short long …">`, in order, for the browser tests to read.
 */
@Injectable()
export class LocalReadFeedback extends ReadFeedback {
  async taken(): Promise<void> {
    Alerts.playSound('success');
    this.vibrate('short');
  }

  async refused(): Promise<void> {
    Alerts.playSound('error');
    this.vibrate('long');
  }

  private vibrate(kind: 'short' | 'long'): void {
    const dataset = document.documentElement.dataset;
    dataset['vibrations'] = dataset['vibrations'] ? `${dataset['vibrations']} ${kind}` : kind;
  }
}
