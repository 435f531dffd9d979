import { Injectable } from '@angular/core';
import { AppExit } from './app-exit';

/** A browser tab cannot close itself; a simulated phone marks the page as left instead. */
@Injectable()
export class LocalAppExit extends AppExit {
  exit(): void {
    document.documentElement.dataset['appExited'] = 'true';
  }
}
