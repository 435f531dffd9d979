import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import type { FieldState } from './field-message';
import { FieldMessageComponent } from './field-message.component';

/**
 * A field's label, the control it is given (an input, a chooser) and the message under it.
 * `required` adds the mark after the label, except on an `untilFilled` field, whose message says
 * so instead; the rules themselves are the control's.
 */
@Component({
  selector: 'app-labelled-field',
  template: `
    <label class="field-label" [for]="fieldId()"
      >{{ label() }}
      @if (required() && !untilFilled()) {
        <span class="required-mark">*</span>
      }
    </label>
    <ng-content />
    <app-field-message
      [control]="control()"
      [texts]="texts()"
      [otherwise]="otherwise()"
      [untilFilled]="untilFilled()"
      [missing]="missing()"
    />
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldMessageComponent],
})
export class LabelledFieldComponent {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly required = input(true, { transform: booleanAttribute });
  readonly control = input<AbstractControl | FieldState | null>(null);
  readonly texts = input<Readonly<Record<string, string>>>({});
  readonly otherwise = input<string | null>(null);
  readonly untilFilled = input(false, { transform: booleanAttribute });
  readonly missing = input(false);
}
