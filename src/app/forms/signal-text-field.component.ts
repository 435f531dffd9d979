import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  input,
} from '@angular/core';
import type { AutocompleteTypes } from '@ionic/core';
// Ionic's Angular wrapper of the input is its value accessor for Angular's forms, which it brings
// along; this field binds the element itself and gives up the wrapper's template checking for it.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { LabelledFieldComponent } from './labelled-field.component';
import type { SignalField } from './signal-field';

defineInput();

/**
 * The text field of a screen that keeps its form without Angular's forms (`SignalField`): the
 * same label, input and message as `app-text-field`, with the input's value and its changes bound
 * by hand, on Ionic's element itself. The state classes Ionic's value accessor would set
 * (`ion-touched`, `ion-invalid`, …) are bound here, since Ionic draws an invalid field from them.
 */
@Component({
  selector: 'app-signal-text-field',
  template: `
    <app-labelled-field
      [fieldId]="fieldId()"
      [label]="label()"
      [control]="field()"
      [texts]="texts()"
    >
      <div [class.password-row]="suffixed()">
        <ion-input
          [id]="fieldId()"
          [value]="field().value()"
          [type]="type()"
          [inputmode]="inputmode()"
          [autocomplete]="autocomplete()"
          [maxlength]="maxlength()"
          [placeholder]="placeholder()"
          [attr.aria-label]="label()"
          [class.ion-touched]="field().touched"
          [class.ion-untouched]="!field().touched"
          [class.ion-dirty]="field().dirty"
          [class.ion-pristine]="!field().dirty"
          [class.ion-valid]="field().valid"
          [class.ion-invalid]="!field().valid"
          fill="outline"
          (ionInput)="typed($event)"
          (ionBlur)="field().leave()"
        ></ion-input>
        <ng-content />
      </div>
    </app-labelled-field>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelledFieldComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SignalTextFieldComponent {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly field = input.required<SignalField>();
  readonly suffixed = input(false, { transform: booleanAttribute });
  readonly type = input<'text' | 'email' | 'password'>('text');
  readonly inputmode = input<'text' | 'email' | undefined>(undefined);
  readonly autocomplete = input<AutocompleteTypes>('off');
  readonly maxlength = input<number | null>(null);
  readonly placeholder = input<string | undefined>(undefined);
  readonly texts = input<Readonly<Record<string, string>>>({});

  protected typed(event: Event): void {
    const value = (event.target as HTMLIonInputElement).value;
    this.field().typed(value === null || value === undefined ? '' : String(value));
  }
}
