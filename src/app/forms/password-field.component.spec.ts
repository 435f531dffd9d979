/*
 * Mounts the password field in a small host and checks what it renders: the label and the input's
 * name, the eye button, and the message once the field has been left. `render` builds the host and
 * hands back its elements together with `seen`, which runs change detection before it reads the
 * DOM. A test therefore acts first and then calls `seen()` to get the state after that action.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { PasswordFieldComponent } from './password-field.component';

@Component({
  template: `
    <app-password-field
      fieldId="confirm"
      label="Senha novamente"
      eyeName="senha repetida"
      [control]="control"
      [texts]="texts"
    />
  `,
  imports: [PasswordFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PasswordHostComponent {
  /**
   * `Validators.minLength` lets an empty value pass, so '' fails only `required`, while '12345'
   * with its five characters fails only `minlength`. Each message case below meets a single error.
   */
  readonly control = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6)],
  });
  texts: Record<string, string> = {};
}

function render(texts: Record<string, string> = {}) {
  const fixture = TestBed.createComponent(PasswordHostComponent);
  // Set before the first `detectChanges`: the host is OnPush and `texts` is a plain field, so
  // assigning it later would not mark the host for checking.
  fixture.componentInstance.texts = texts;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector('ion-input') as HTMLElement & { type: string };
  const eye = root.querySelector('button.eye') as HTMLButtonElement;
  const seen = () => {
    fixture.detectChanges();
    return {
      type: input.type,
      eye: eye.getAttribute('aria-label'),
      icon: eye.querySelector('img')?.getAttribute('src'),
      message: root.querySelector('.field-message')?.textContent?.trim() ?? null,
    };
  };
  return { root, input, eye, control: fixture.componentInstance.control, seen };
}

describe('PasswordFieldComponent', () => {
  it('names the field by its label, for the label and for the input', () => {
    const { root, input } = render();
    expect(root.querySelector('label')?.getAttribute('for')).toBe('confirm');
    expect(root.querySelector('label')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Senha novamente *',
    );
    expect(input.id).toBe('confirm');
    expect(input.getAttribute('aria-label')).toBe('Senha novamente');
  });

  it('the eye shows what was typed and hides it again, and says which it will do', () => {
    const { eye, seen } = render();
    const hidden = {
      type: 'password',
      eye: 'Mostrar senha repetida',
      icon: '/assets/icon/eye-opened.png',
      message: null,
    };
    expect(seen()).toEqual(hidden);
    eye.click();
    expect(seen()).toEqual({
      type: 'text',
      eye: 'Ocultar senha repetida',
      icon: '/assets/icon/eye-closed.png',
      message: null,
    });
    eye.click();
    expect(seen()).toEqual(hidden);
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['a field left empty is required', {}, '', '* Campo requerido'],
    [
      'a short password names the six characters',
      {},
      '12345',
      '* Senha deve ter no mínimo 6 caracteres',
    ],
    [
      "the screen's own text replaces the default",
      { required: '* Senha é obrigatória' },
      '',
      '* Senha é obrigatória',
    ],
  ])('once the field is left, %s', (_case, texts, typed, message) => {
    const { input, control, seen } = render(texts);
    control.setValue(typed);
    expect(seen().message).toBeNull();
    // Ionic's own blur event is dispatched by hand. The text field answers it by marking the
    // control as touched, which `setValue` does not do, hence no message before this line.
    input.dispatchEvent(new CustomEvent('ionBlur'));
    expect(control.touched).toBe(true);
    expect(seen().message).toBe(message);
  });
});
