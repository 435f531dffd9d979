/*
 * Clicks a real link carrying the directive and checks who follows it. The tap helper renders the
 * host, dispatches one click and returns the router's spy together with whether the click's
 * default action was left standing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { PageLinkDirective } from './page-link.directive';

@Component({
  template: `<a appPageLink href="/recover">Esqueci a senha</a>`,
  imports: [PageLinkDirective],
})
class LinkHostComponent {}

function tap(init: MouseEventInit) {
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigateByUrl } }] });
  const fixture = TestBed.createComponent(LinkHostComponent);
  fixture.detectChanges();
  // The event has to be cancelable: otherwise preventDefault would do nothing and defaultPrevented
  // would stay false for a plain tap too.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
  (fixture.nativeElement as HTMLElement).querySelector('a')?.dispatchEvent(click);
  // dispatchEvent runs the directive's handler before it returns, so the result can be read
  // straight away.
  return { navigateByUrl, followedByBrowser: !click.defaultPrevented };
}

describe('PageLinkDirective', () => {
  it('has the router follow a plain tap to its address, instead of the browser', () => {
    const { navigateByUrl, followedByBrowser } = tap({ button: 0 });
    expect(navigateByUrl).toHaveBeenCalledWith('/recover');
    expect(followedByBrowser).toBe(false);
  });

  // Each case breaks one condition of a plain tap, and the handler returns before preventDefault.
  it.each([
    ['the middle button', { button: 1 }],
    ['Ctrl', { button: 0, ctrlKey: true }],
    ['Cmd', { button: 0, metaKey: true }],
    ['Shift', { button: 0, shiftKey: true }],
    ['Alt', { button: 0, altKey: true }],
  ])('leaves a tap with %s to the browser (a new tab or window)', (_case, init) => {
    const { navigateByUrl, followedByBrowser } = tap(init);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(followedByBrowser).toBe(true);
  });
});
