/*
 * A reactive input marked `trim` is driven from both sides: by DOM events, as when someone types
 * and leaves the field, and by `setValue`, as when the screen fills it in. Each test compares the
 * control's value with the text in the input, because the two must agree after trimming.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { InputTrimmer } from './input-trimmer.directive';

@Component({
  template: '<input trim aria-label="Nome" [formControl]="name" />',
  imports: [ReactiveFormsModule, InputTrimmer],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TrimmedFieldHostComponent {
  /**
   * Typed `unknown` so that the last test can also write null and a number.
   */
  readonly name = new FormControl<unknown>('  Maria Souza  ');
}

function render() {
  const fixture = TestBed.createComponent(TrimmedFieldHostComponent);
  fixture.detectChanges();
  const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  return { control: fixture.componentInstance.name, input };
}

describe('InputTrimmer', () => {
  it('trims a field that starts with untrimmed text, without counting it as touched', () => {
    const { control, input } = render();
    expect(control.value).toBe('Maria Souza');
    expect(input.value).toBe('Maria Souza');
    // The directive marks a touch only once `ngOnInit` has finished, so trimming the initial text
    // does not count.
    expect(control.touched).toBe(false);
  });

  it('leaving the field with two blanks around a name leaves the bare name in the field and the record', () => {
    const { control, input } = render();
    input.value = '  Ana  ';
    input.dispatchEvent(new Event('input'));
    // Typing reaches the control without passing `writeValue`, so the blanks stay until the field
    // is left.
    expect(control.value).toBe('  Ana  ');
    input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(control.value).toBe('Ana');
    expect(input.value).toBe('Ana');
  });

  it('a text the screen writes is trimmed, passed back to the record and counts as touched', () => {
    const { control, input } = render();
    control.setValue('\tJoão da Silva ');
    expect(input.value).toBe('João da Silva');
    // The patched `writeValue` shows the trimmed text and sets it on the control without writing
    // to the view again.
    expect(control.value).toBe('João da Silva');
    expect(control.touched).toBe(true);
  });

  it.each([[null], [42], ['already trimmed']])('lets %s pass unchanged', (value) => {
    const { control } = render();
    control.setValue(value);
    expect(control.value).toBe(value);
    // With nothing to trim, the value goes straight to the original `writeValue`, and the control
    // is not marked as touched.
    expect(control.touched).toBe(false);
  });
});
