/*
 * Checks the text field in two hosts: one with a trimmed, an optional and a suffixed field, and
 * one with a field that uses `untilFilled` and `inputName`. Both `messages` helpers run change
 * detection first and then collect the messages of the whole host, so an expected list also shows
 * that no other field has one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { TextFieldComponent } from './text-field.component';

@Component({
  template: `
    <app-text-field fieldId="city" label="Cidade" trimmed [control]="city" />
    <app-text-field fieldId="extra" label="Complemento" [required]="false" [control]="extra" />
    <app-text-field fieldId="phone" label="Celular" [control]="phone" suffixed>
      <button type="button" aria-label="Sobre o celular"></button>
    </app-text-field>
  `,
  imports: [TextFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FieldsHostComponent {
  readonly city = new FormControl('', { nonNullable: true, validators: Validators.required });
  /**
   * Neither trimmed, required nor validated, which makes it the counterpart of `city` for the
   * mark, the trimming and the message.
   */
  readonly extra = new FormControl('', { nonNullable: true });
  readonly phone = new FormControl('', { nonNullable: true, validators: Validators.required });
}

function render() {
  const fixture = TestBed.createComponent(FieldsHostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = (id: string) => root.querySelector(`ion-input#${id}`) as HTMLElement;
  const messages = () => {
    fixture.detectChanges();
    return [...root.querySelectorAll('.field-message')].map((span) => span.textContent?.trim());
  };
  return { root, input, messages, host: fixture.componentInstance };
}

describe('TextFieldComponent', () => {
  it.each([
    ['city', 'Cidade *', true],
    ['extra', 'Complemento', false],
  ])(
    'labels %s for the input it names, with the mark only where the field is required',
    (id, label, marked) => {
      const { root, input } = render();
      const tag = root.querySelector(`label[for="${id}"]`);
      // The template leaves blanks and line breaks around the mark; collapsing them lets label and
      // mark compare as one text, 'Cidade *'.
      expect(tag?.textContent?.replace(/\s+/g, ' ').trim()).toBe(label);
      expect(tag?.querySelector('.required-mark') !== null).toBe(marked);
      // The mark is no part of the name for assistive technology, so 'Cidade *' is expected here
      // as 'Cidade'.
      expect(input(id).getAttribute('aria-label')).toBe(label.replace(' *', ''));
    },
  );

  it('a trimmed field drops the blanks around what was typed once it is left, and then checks it', () => {
    const { input, messages, host } = render();
    host.city.setValue('  Recife ');
    input('city').dispatchEvent(new CustomEvent('ionBlur'));
    expect(host.city.value).toBe('Recife');
    host.extra.setValue('  casa 2 ');
    input('extra').dispatchEvent(new CustomEvent('ionBlur'));
    expect(host.extra.value).toBe('  casa 2 ');
    // Three blanks would satisfy `Validators.required`, which rejects only a missing or
    // zero-length value. The message therefore shows that the trim took effect on the control.
    // `extra` was left too, but has no validator and adds no message.
    host.city.setValue('   ');
    input('city').dispatchEvent(new CustomEvent('ionBlur'));
    expect(messages()).toEqual(['* Campo requerido']);
  });

  it('a suffixed field sets what it is given beside its input', () => {
    const { root, input } = render();
    const row = input('phone').parentElement;
    expect(row?.classList).toContain('password-row');
    expect(row?.querySelector('button')?.getAttribute('aria-label')).toBe('Sobre o celular');
    expect(input('city').parentElement?.classList).not.toContain('password-row');
    // One button in the whole host: the projected content is rendered once, in the row of the
    // phone field.
    expect(root.querySelectorAll('button')).toHaveLength(1);
  });
});

@Component({
  template: `
    <app-text-field
      fieldId="agency"
      label="Informe sua agência, sem dígito."
      inputName="Agência"
      untilFilled
      [control]="agency"
    />
  `,
  imports: [TextFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CashFieldHostComponent {
  /**
   * Empty and untouched at the start, so a message seen before any blur can only come from
   * `untilFilled`.
   */
  readonly agency = new FormControl('', { nonNullable: true, validators: Validators.required });
}

describe('TextFieldComponent of the cash forms', () => {
  it('is named apart from its sentence, carries no mark, and asks for a value from the start', () => {
    const fixture = TestBed.createComponent(CashFieldHostComponent);
    const root = fixture.nativeElement as HTMLElement;
    const messages = () => {
      fixture.detectChanges();
      return [...root.querySelectorAll('.field-message')].map((span) => span.textContent?.trim());
    };
    // The first call of `messages` also makes the first render, and nothing has been blurred yet.
    expect(messages()).toEqual(['* Campo obrigatório']);
    const tag = root.querySelector('label[for="agency"]');
    expect(tag?.textContent?.trim()).toBe('Informe sua agência, sem dígito.');
    expect(tag?.querySelector('.required-mark')).toBeNull();
    expect(root.querySelector('ion-input#agency')?.getAttribute('aria-label')).toBe('Agência');
    // A value is enough for the single validator, so the message goes without the field being
    // left.
    fixture.componentInstance.agency.setValue('3064');
    expect(messages()).toEqual([]);
  });
});
