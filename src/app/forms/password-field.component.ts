/*
 * Wraps `app-text-field` for a password. One `shown` signal, which the projected eye flips through
 * its two-way binding, switches the input between `password` and `text`. The control and its texts
 * come from the caller and are handed down to the text field, which draws the label and the
 * message.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Messages } from '../core/feedback/messages';
import { PasswordEyeComponent } from './password-eye.component';
import { TextFieldComponent } from './text-field.component';

/** A required password with its label, the eye that shows or hides what was typed, and its message. */
@Component({
  selector: 'app-password-field',
  template: `
    <app-text-field
      [fieldId]="fieldId()"
      [label]="label()"
      [control]="control()"
      [type]="shown() ? 'text' : 'password'"
      [autocomplete]="autocomplete()"
      [maxlength]="20"
      [placeholder]="placeholder()"
      [texts]="shownTexts()"
      [otherwise]="otherwise()"
      suffixed
    >
      <app-password-eye [name]="eyeName()" [(shown)]="shown" />
    </app-text-field>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextFieldComponent, PasswordEyeComponent],
})
export class PasswordFieldComponent {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string>>();
  /** What the eye's name says it shows or hides: "Mostrar senha", "Ocultar senha repetida". */
  readonly eyeName = input.required<string>();
  readonly autocomplete = input<'current-password' | 'new-password' | 'off'>('off');
  readonly placeholder = input<string | undefined>(undefined);
  readonly texts = input<Readonly<Record<string, string>>>({});
  readonly otherwise = input<string | null>(null);

  /**
   * Starts masked and is kept in this component alone, so revealing one password leaves other
   * fields as they are.
   */
  protected readonly shown = signal(false);
  /**
   * The caller's texts are spread last, so their own `minlength` text replaces the default. The
   * key keeps its first place even then, so `minlength` is named before the caller's other rules.
   */
  protected readonly shownTexts = computed(() => ({
    minlength: Messages.field.passwordshort,
    ...this.texts(),
  }));
}
