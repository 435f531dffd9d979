/*
 * Draws a labelled password input on a form control that the parent owns, so value, validators and
 * touched state live in the parent's form. One signal decides the input's type, the eye's picture
 * and the eye's spoken name together, and flipping it leaves the typed text alone. The message
 * below reads the same control with the merged texts.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { Messages } from '../core/feedback/messages';
import { FieldMessageComponent } from './field-message.component';

/** A required password with its label, the eye that shows or hides what was typed, and its message. */
@Component({
  selector: 'app-password-field',
  template: `
    <label class="field-label" [for]="fieldId()">{{ label() }} <span class="required-mark">*</span></label>
    <div class="password-row">
      <ion-input
        [id]="fieldId()"
        [formControl]="control()"
        [type]="shown() ? 'text' : 'password'"
        [autocomplete]="autocomplete()"
        [maxlength]="20"
        [placeholder]="placeholder()"
        [attr.aria-label]="label()"
        fill="outline"
        (ionBlur)="control().markAsTouched()"
      ></ion-input>
      <button type="button" class="eye" (click)="toggle()" [attr.aria-label]="(shown() ? 'Ocultar ' : 'Mostrar ') + eyeName()">
        <img [src]="shown() ? '/assets/icon/eye-closed.png' : '/assets/icon/eye-opened.png'" alt="" width="24" height="24" />
      </button>
    </div>
    <app-field-message [control]="control()" [texts]="shownTexts()" [otherwise]="otherwise()" />
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonInput, FieldMessageComponent],
})
export class PasswordFieldComponent {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  /**
   * Used directly, not copied: leaving the input marks the parent's control as touched.
   */
  readonly control = input.required<FormControl<string>>();
  /** What the eye's name says it shows or hides: "Mostrar senha", "Ocultar senha repetida". */
  readonly eyeName = input.required<string>();
  readonly autocomplete = input<'current-password' | 'new-password' | 'off'>('off');
  readonly placeholder = input<string | undefined>(undefined);
  /**
   * Messages by validation error key, such as `minlength`.
   */
  readonly texts = input<Readonly<Record<string, string>>>({});
  readonly otherwise = input<string | null>(null);

  /**
   * Starts hidden for each new instance of the field.
   */
  protected readonly shown = signal(false);
  /**
   * The caller's texts are spread last, so a `minlength` of theirs replaces the default one; with
   * the default empty record, the short-password message stays.
   */
  protected readonly shownTexts = computed(() => ({ minlength: Messages.field.passwordshort, ...this.texts() }));

  /**
   * The eye is of type "button", so a tap on it runs this without submitting the surrounding form.
   */
  protected toggle(): void {
    this.shown.update((shown) => !shown);
  }
}
