/*
 * Checks which earnings the summary tells and how it closes its modal. `open` creates the page
 * with an empty template and sets its inputs directly, so only the class is exercised, and each
 * call of the fake `dismiss` is recorded in `dismissed` as its list of arguments.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { ActionCompletedPage, NEXT_CUSTOMER } from './action-completed.page';

describe('ActionCompletedPage', () => {
  let dismissed: unknown[][];

  // `push` returns the new length, so the fake's `dismiss` resolves to true, the boolean the
  // page's methods promise.
  function open(type: string, total: unknown): ActionCompletedPage {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) > 0 },
        },
      ],
    });
    TestBed.overrideComponent(ActionCompletedPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(ActionCompletedPage).componentInstance;
    page.type = type;
    page.total = total;
    return page;
  }

  beforeEach(() => {
    TestBed.resetTestingModule();
    dismissed = [];
  });

  it.each([
    ['a number', 4.5, 'R$ 4,50'],
    ['a text holding a number', '12.3', 'R$ 12,30'],
    ['the 0 of earnings that could not be read', 0, null],
    ['no amount at all', 'abc', null],
    ['nothing', undefined, null],
  ])('after a delivery tells the earnings from %s', (_case, total, expected) => {
    // Intl writes a non-breaking space after "R$".
    expect(open('delivered', total).earned?.replace('\u00a0', ' ') ?? null).toBe(expected);
  });

  it('tells no earnings after a receipt', () => {
    expect(open('received', 4.5).earned).toBeNull();
  });

  it('closes for the next customer with its own role, and plainly back to the start', async () => {
    const page = open('delivered', 4.5);
    await page.nextCustomer();
    await page.back();
    // The role is the second argument, after data that is left undefined; `back` passes nothing,
    // so its entry is an empty list.
    expect(dismissed).toEqual([[undefined, NEXT_CUSTOMER], []]);
  });
});
