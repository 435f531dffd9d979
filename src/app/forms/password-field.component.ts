/*
 * Hands its inputs down to `app-text-field` and keeps one piece of state of its own, `shown`. The
 * eye button flips that signal, and the input's type, the button's name and its icon are derived
 * from it, so the three stay in step. The button is projected into the text field, which sets it
 * beside the input because of `suffixed`.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Messages } from '../core/feedback/messages';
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
      <button
        type="button"
        class="eye"
        (click)="toggle()"
        [attr.aria-label]="(shown() ? 'Ocultar ' : 'Mostrar ') + eyeName()"
      >
        <img
          [src]="shown() ? '/assets/icon/eye-closed.png' : '/assets/icon/eye-opened.png'"
          alt=""
          width="24"
          height="24"
        />
      </button>
    </app-text-field>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextFieldComponent],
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

  protected readonly shown = signal(false);
  /**
   * The order of the spread matters: a caller's own `minlength` text replaces the default, and
   * other keys are added beside it. Given `{ required: 'x' }`, the result holds both the default
   * `minlength` and `required: 'x'`.
   */
  protected readonly shownTexts = computed(() => ({
    minlength: Messages.field.passwordshort,
    ...this.texts(),
  }));

  protected toggle(): void {
    this.shown.update((shown) => !shown);
  }
}
