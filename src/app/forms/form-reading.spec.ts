/*
 * Each test builds a two-field password form, reads something off it with `formReading`, and
 * checks the resulting signal before and after the form changes. The signal is read directly, with
 * no component or change detection in between, since it is updated as the form reports its status.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { formReading } from './form-reading';

const passwords = (password: string, again: string) =>
  new FormGroup({
    password: new FormControl(password, [Validators.required, Validators.minLength(6)]),
    again: new FormControl(again, [Validators.required, Validators.minLength(6)]),
  });

function read<T>(form: FormGroup, reading: () => T) {
  // `toSignal` needs an injection context to know when to unsubscribe; the test module's injector
  // stands in for a screen's.
  return runInInjectionContext(TestBed.inject(Injector), () => formReading(form, reading));
}

describe('formReading', () => {
  it.each([
    ['an empty form', '', '', false],
    ['a form filled in before it is read', 'segredo1', 'segredo1', true],
  ])('starts from %s as it stands', (_case, password, again, valid) => {
    const form = passwords(password, again);
    expect(read(form, () => form.valid)()).toBe(valid);
  });

  it('follows every change, including one that leaves the validity as it was', () => {
    const form = passwords('segredo1', 'segredo1');
    // Both values pass their own rules throughout, so the form stays valid and only this
    // comparison changes. It is still recomputed, because `statusChanges` emits after each
    // validation, even when the status is the same.
    const differ = read(form, () => form.value.password !== form.value.again);
    expect(differ()).toBe(false);
    form.controls.again.setValue('segredo2');
    expect(differ()).toBe(true);
    form.controls.password.setValue('segredo2');
    expect(differ()).toBe(false);
  });

  it('stops listening when its injection context is destroyed', () => {
    const form = passwords('', '');
    const valid = read(form, () => form.valid);
    // Destroys the injector that the signal was created with, which ends its subscription.
    TestBed.resetTestingModule();
    form.setValue({ password: 'segredo1', again: 'segredo1' });
    // The form itself is valid by now; the signal keeps the last value it read before the reset.
    expect(valid()).toBe(false);
  });
});
