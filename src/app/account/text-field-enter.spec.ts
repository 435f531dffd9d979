/*
 * Sends real keyup events through elements in the document and checks which ones fromTextField
 * accepts.
 */
import { describe, expect, it } from 'vitest';
import { fromTextField } from './text-field-enter';

/** An enter key that comes up on a fresh element made by `make`. */
function enterOn(make: () => Element): boolean {
  const element = make();
  document.body.append(element);
  let answer: boolean | undefined;
  // Listening on the body lets the event bubble up while its target remains the element under
  // test. Dispatch is synchronous, so the answer is set before the element is removed, and once
  // takes the listener away again.
  document.body.addEventListener('keyup', (event) => (answer = fromTextField(event)), {
    once: true,
  });
  element.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  element.remove();
  return answer ?? false;
}

/**
 * Returns a maker, not an element, so each case builds its own input.
 */
const input = (type: string) => () => Object.assign(document.createElement('input'), { type });

describe('fromTextField', () => {
  it.each(['text', 'email', 'tel', 'password', 'number'])('a %s field sends the form', (type) => {
    expect(enterOn(input(type))).toBe(true);
  });

  it.each([
    ['a chooser', () => document.createElement('button')],
    ['a switch', () => document.createElement('ion-toggle')],
    ['a tick box', input('checkbox')],
    ['a date', input('date')],
    ['a text area, where enter starts a line', () => document.createElement('textarea')],
  ])('%s does not', (_control, make) => {
    expect(enterOn(make)).toBe(false);
  });
});
