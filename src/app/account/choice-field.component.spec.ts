/*
 * Runs the chooser inside a small reactive form and checks what shows on its button. The host
 * binds one required control to the field, and the tests drive both sides: a blur on the button
 * must reach the control, and changes to the control must reach the button. Reading the button's
 * state refreshes the view first, so the expectations describe the rendered page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { ChoiceFieldComponent } from './choice-field.component';

@Component({
  template: `
    <form [formGroup]="form">
      <app-choice-field
        formControlName="bank"
        fieldId="account-bank"
        label="Selecione o banco"
        [choices]="choices"
      />
    </form>
  `,
  imports: [ReactiveFormsModule, ChoiceFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ChooserHostComponent {
  readonly form = new FormGroup({
    bank: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly choices = [{ value: '237', label: 'Banco Bradesco S.A.' }];
}

function render() {
  // The button is looked up only after a first change detection, because the template has no
  // elements before it; the same pass connects the form control to the field.
  const fixture = TestBed.createComponent(ChooserHostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const button = root.querySelector('button#account-bank') as HTMLButtonElement;
  const seen = () => {
    fixture.detectChanges();
    return {
      shown: button.textContent?.trim(),
      disabled: button.disabled,
      message: root.querySelector('.field-message')?.textContent?.trim() ?? null,
    };
  };
  return { root, button, seen, bank: fixture.componentInstance.form.controls.bank };
}

describe('ChoiceFieldComponent', () => {
  it('carries its label, marked, for the chooser it names', () => {
    const { root, button } = render();
    const label = root.querySelector('label[for="account-bank"]');
    expect(label?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Selecione o banco *');
    expect(button.getAttribute('aria-label')).toBe('Selecione o banco');
  });

  it("serves its form control: the control's value, state and message show on the chooser", () => {
    const { button, seen, bank } = render();
    expect(seen()).toEqual({ shown: 'Selecione', disabled: false, message: null });
    // The field listens for blur on its button, so this event marks the control touched, and only
    // then does the empty required value show its message.
    button.dispatchEvent(new FocusEvent('blur'));
    expect(bank.touched).toBe(true);
    expect(seen()).toEqual({ shown: 'Selecione', disabled: false, message: '* Campo requerido' });
    bank.setValue('237');
    expect(seen()).toEqual({ shown: 'Banco Bradesco S.A.', disabled: false, message: null });
    bank.disable();
    expect(seen()).toEqual({ shown: 'Banco Bradesco S.A.', disabled: true, message: null });
  });
});
