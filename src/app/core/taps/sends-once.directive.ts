import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { TapBurst } from './tap-burst';

/**
 * For a button that sends something: only the first tap of a burst reaches its handler, so a
 * double or triple tap sends once (see `TapBurst`).
 */
@Directive({ selector: '[appSendsOnce]' })
export class SendsOnceDirective {
  constructor() {
    const button: HTMLElement = inject(ElementRef).nativeElement;
    const burst = inject(TapBurst);
    const onTap = (event: MouseEvent): void => burst.open(event);
    button.addEventListener('click', onTap, { capture: true });
    inject(DestroyRef).onDestroy(() =>
      button.removeEventListener('click', onTap, { capture: true }),
    );
  }
}
