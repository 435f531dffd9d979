import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import type { AutocompleteTypes } from '@ionic/core';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { InputTrimmer } from './input-trimmer.directive';
import { LabelledFieldComponent } from './labelled-field.component';

type InputMode = 'text' | 'tel' | 'email' | 'numeric';

/** Masks act on the native input inside an Ionic field. */
export const ionInputElement: MaskitoElementPredicate = (element) =>
  (element as unknown as { getInputElement(): Promise<HTMLInputElement> }).getInputElement();

/**
 * A text field with its label, named by the label for assistive technology (or by `inputName`
 * where the label is a sentence), and the message under it (`app-labelled-field` says when the
 * label is marked and when the message shows). A `suffixed` field sets what it is given (an eye,
 * an info button) in a row beside the input.
 */
@Component({
  selector: 'app-text-field',
  template: `
    <app-labelled-field
      [fieldId]="fieldId()"
      [label]="label()"
      [required]="required()"
      [control]="control()"
      [texts]="texts()"
      [otherwise]="otherwise()"
      [untilFilled]="untilFilled()"
    >
      @if (suffixed()) {
        <div class="password-row">
          <ng-container [ngTemplateOutlet]="field" />
          <ng-content />
        </div>
      } @else {
        <ng-container [ngTemplateOutlet]="field" />
      }
    </app-labelled-field>
    <ng-template #field>
      <ion-input
        [id]="fieldId()"
        [formControl]="control()"
        [trim]="trimmed()"
        [type]="type()"
        [inputmode]="inputmode()"
        [autocomplete]="autocomplete()"
        [autocapitalize]="autocapitalize()"
        [maxlength]="maxlength()"
        [placeholder]="placeholder()"
        [maskito]="mask()"
        [maskitoElement]="maskElement"
        [attr.aria-label]="inputName() ?? label()"
        fill="outline"
        (ionBlur)="control().markAsTouched()"
      ></ion-input>
    </ng-template>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonInput,
    MaskitoDirective,
    InputTrimmer,
    LabelledFieldComponent,
  ],
})
export class TextFieldComponent {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string>>();
  readonly required = input(true, { transform: booleanAttribute });
  /** The cash forms' way: no mark, and "* Campo obrigatório" from the start while it is empty. */
  readonly untilFilled = input(false, { transform: booleanAttribute });
  /** The input's name where it is shorter than the label ("Agência" under "Informe sua agência…"). */
  readonly inputName = input<string | undefined>(undefined);
  /** Leading and trailing blanks dropped, for names and addresses. */
  readonly trimmed = input(false, { transform: booleanAttribute });
  readonly suffixed = input(false, { transform: booleanAttribute });
  readonly type = input<'text' | 'email' | 'password'>('text');
  readonly inputmode = input<InputMode | undefined>(undefined);
  readonly autocomplete = input<AutocompleteTypes>('off');
  readonly autocapitalize = input<'off' | 'characters'>('off');
  readonly maxlength = input<number | null>(null);
  readonly placeholder = input<string | undefined>(undefined);
  readonly mask = input<MaskitoOptions | null>(null);
  readonly texts = input<Readonly<Record<string, string>>>({});
  readonly otherwise = input<string | null>(null);

  protected readonly maskElement = ionInputElement;
}
