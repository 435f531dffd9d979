/*
 * Renders `app-signal-text-field` in a small host and drives it from both sides: events on the
 * `ion-input` element stand for the partner, direct calls on the field for the screen. After each
 * step `seen` runs change detection and reads back the message and the state classes, so the view
 * is compared with what the `SignalField` holds.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SignalField, minLengthRule, requiredRule } from './signal-field';
import { SignalTextFieldComponent } from './signal-text-field.component';

// The host is OnPush and never changes its bindings: the field's signals must drive the view.
@Component({
  template: `
    <app-signal-text-field
      fieldId="password"
      label="Senha"
      [field]="field"
      [texts]="{ minlength: 'curta' }"
      suffixed
    >
      <button type="button">olho</button>
    </app-signal-text-field>
  `,
  imports: [SignalTextFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FieldHostComponent {
  /**
   * Belongs to the host instance, so each `render` starts from an empty field that nobody has
   * changed or left.
   */
  readonly field = new SignalField([requiredRule, minLengthRule(6)]);
}

function render() {
  const fixture = TestBed.createComponent(FieldHostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector('ion-input#password') as HTMLElement & { value?: string };
  const seen = () => {
    fixture.detectChanges();
    // Only three of the six bound state classes are kept, since the others are their opposites.
    // Sorting frees the assertions from the order in which classes were added.
    return {
      message: root.querySelector('.field-message')?.textContent?.trim() ?? null,
      classes: [...input.classList]
        .filter((name) => /^ion-(touched|dirty|invalid)$/.test(name))
        .sort(),
    };
  };
  const type = (value: string) => {
    // The value goes in before the event, because the component's handler reads it from the
    // event's target.
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput'));
  };
  return { root, input, seen, type, field: fixture.componentInstance.field };
}

describe('SignalTextFieldComponent', () => {
  it('labels its input, and sets what it is given beside it', () => {
    const { root, input } = render();
    expect(
      root.querySelector('label[for="password"]')?.textContent?.replace(/\s+/g, ' ').trim(),
    ).toBe('Senha *');
    expect(input.getAttribute('aria-label')).toBe('Senha');
    expect(input.parentElement?.classList).toContain('password-row');
    expect(input.parentElement?.querySelector('button')?.textContent).toBe('olho');
  });

  it('says nothing until the partner changes or leaves the field, then names the first failed rule', () => {
    const { input, seen, type, field } = render();
    // The empty value already fails `required`, so the class is there at once; the message waits
    // for a change or a leave.
    expect(seen()).toEqual({ message: null, classes: ['ion-invalid'] });
    type('abc');
    expect(field.value()).toBe('abc');
    // Three letters pass `required` but fall short of 6, so the host's own text shows.
    expect(seen()).toEqual({ message: 'curta', classes: ['ion-dirty', 'ion-invalid'] });
    type('');
    expect(seen().message).toBe('* Campo requerido');
    input.dispatchEvent(new CustomEvent('ionBlur'));
    expect(seen().classes).toEqual(['ion-dirty', 'ion-invalid', 'ion-touched']);
    type('segredo1');
    // Eight characters meet both rules. The field stays dirty and touched, as a valid value resets
    // neither.
    expect(seen()).toEqual({ message: null, classes: ['ion-dirty', 'ion-touched'] });
  });

  it('shows a value the screen puts in without counting it as a change', () => {
    const { input, seen, field } = render();
    field.fill('segredo1');
    expect(seen()).toEqual({ message: null, classes: [] });
    expect(input.value).toBe('segredo1');
  });
});
