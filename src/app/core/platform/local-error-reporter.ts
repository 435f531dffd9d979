import { Injectable } from '@angular/core';
import { ErrorReporter } from './error-reporter';

/** Keeps reported errors on the page (`data-reported-errors`) where tests can read them. */
@Injectable()
export class LocalErrorReporter extends ErrorReporter {
  readonly reported: string[] = [];

  async recordNonFatal(message: string): Promise<void> {
    this.reported.push(message);
    document.documentElement.dataset['reportedErrors'] = String(this.reported.length);
  }
}
