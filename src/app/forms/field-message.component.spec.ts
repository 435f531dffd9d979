/*
 * Two host screens render `FieldMessageComponent`, and the tests compare the texts on screen after
 * changing the controls behind it. The first host covers messages that wait until a field is
 * changed or left, the second those marked `untilFilled`. In both, `messages()` runs change
 * detection and then collects every message shown, in template order, so an empty list means that
 * no field complains.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { FieldMessageComponent } from './field-message.component';

const REQUIRED = '* Campo requerido';
const EMAIL = '* Informe um email válido';

// The host is OnPush and never changes its bindings: the message must follow the control by itself.
@Component({
  template: `
    <app-field-message
      [control]="form.controls.email"
      [texts]="{ email: '${EMAIL}' }"
      [otherwise]="otherwise"
    />
    <app-field-message [control]="form.controls.city" />
  `,
  imports: [FieldMessageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormHostComponent {
  /**
   * `email` has two rules, so the order of the texts can be tested. `city` starts disabled, and a
   * disabled control is not validated and holds no errors.
   */
  readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    city: new FormControl(
      { value: '', disabled: true },
      { nonNullable: true, validators: Validators.required },
    ),
  });
  otherwise: string | null = null;
}

function render(otherwise: string | null = null) {
  const fixture = TestBed.createComponent(FormHostComponent);
  // Set before the first change detection: it is a plain property of an OnPush host, so a later
  // assignment would not refresh the binding by itself.
  fixture.componentInstance.otherwise = otherwise;
  fixture.detectChanges();
  const messages = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.field-message')].map(
      (span) => span.textContent?.trim(),
    );
  };
  return { form: fixture.componentInstance.form, messages };
}

describe('FieldMessageComponent', () => {
  it.each<[string, (email: FormControl<string>) => void, string[]]>([
    ['says nothing before the field is changed or left', () => undefined, []],
    [
      'names the missing value once the field is left',
      (email) => email.markAsTouched(),
      [REQUIRED],
    ],
    [
      'names the missing value once the field is emptied',
      (email) => (email.markAsDirty(), email.setValue('')),
      [REQUIRED],
    ],
    [
      'names the first failed rule only',
      (email) => (email.markAsDirty(), email.setValue('parceiro')),
      [EMAIL],
    ],
    [
      'goes away once the value passes',
      (email) => (email.markAsTouched(), email.setValue('parceiro@exemplo.com.br')),
      [],
    ],
  ])('%s', (_case, act, shown) => {
    const { form, messages } = render();
    // Rendering before the change makes each case prove that the message follows the control, not
    // just that it is right on first display.
    expect(messages()).toEqual([]);
    act(form.controls.email);
    expect(messages()).toEqual(shown);
  });

  it("shows the screen's own rule only while no field rule fails", () => {
    const { form, messages } = render('* CPF é inválido');
    // The email is empty and so already invalid, but untouched: `fieldMessage` returns null and
    // the `otherwise` text takes its place.
    expect(messages()).toEqual(['* CPF é inválido']);
    form.controls.email.markAsTouched();
    // One text, not two: a failed field rule replaces the screen's own.
    expect(messages()).toEqual([REQUIRED]);
  });

  it('follows a field the screen enables quietly and then checks with the whole form', () => {
    const { form, messages } = render();
    const city = form.controls.city;
    city.markAsDirty();
    // Dirty and not valid, yet silent: while disabled the control has no errors, so no rule is
    // found to have failed.
    expect(messages()).toEqual([]);
    // Enabling validates the city and sets its `required` error, but `emitEvent: false` keeps that
    // from being announced. The form's own check on the next line emits on the form only, and the
    // message catches it through `control.root.events`.
    city.enable({ emitEvent: false });
    form.updateValueAndValidity();
    expect(messages()).toEqual([REQUIRED]);
  });
});

// The cash forms' host: a field the fill-in timer writes into, and a choice kept outside the form.
@Component({
  template: `
    <app-field-message untilFilled [control]="agency" />
    <app-field-message untilFilled [missing]="!accountType()" />
  `,
  imports: [FieldMessageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class UntilFilledHostComponent {
  /**
   * A control without a parent form is its own root, so the component listens to it alone.
   */
  readonly agency = new FormControl('', { nonNullable: true, validators: Validators.required });
  /**
   * Left `undefined` until a choice is made; the template turns that into `missing`, as there is
   * no control to read.
   */
  readonly accountType = signal<string | undefined>(undefined);
}

describe('FieldMessageComponent until filled', () => {
  it('says "* Campo obrigatório" from the start and only while the value is missing', () => {
    const fixture = TestBed.createComponent(UntilFilledHostComponent);
    const host = fixture.componentInstance;
    const messages = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.field-message')].map(
        (span) => span.textContent?.trim(),
      );
    };
    expect(messages()).toEqual(['* Campo obrigatório', '* Campo obrigatório']);
    // `setValue` from code marks the control neither dirty nor touched, so only `untilFilled` lets
    // its message show. The one text left belongs to the account type.
    host.agency.setValue('1234');
    expect(messages()).toEqual(['* Campo obrigatório']);
    host.accountType.set('001');
    expect(messages()).toEqual([]);
    // Emptying the field brings its message back, while the account type chosen above stays
    // silent.
    host.agency.setValue('');
    expect(messages()).toEqual(['* Campo obrigatório']);
  });
});
