import { Directive, ElementRef, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * A link to one of the app's own pages, by its `href`, which the router follows on a plain tap (a
 * tap with a modifier key is the browser's: a new tab or window). Angular's RouterLink does the
 * same, but keeps each link's address current through every router event: its two links took
 * about 30 ms of the login's start at 4x CPU, before its fields were live.
 */
@Directive({
  selector: 'a[appPageLink]',
  host: { '(click)': 'follow($event)' },
})
export class PageLinkDirective {
  private readonly router = inject(Router);
  private readonly link: HTMLAnchorElement = inject(ElementRef).nativeElement;

  protected follow(event: MouseEvent): void {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey)
      return;
    event.preventDefault();
    void this.router.navigateByUrl(this.link.getAttribute('href') ?? '/');
  }
}
