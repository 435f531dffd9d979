import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { TextFieldComponent } from '../../forms/text-field.component';

/** The branch and account a cash payment is made from, as the transfer and deposit forms ask for them. */
@Component({
  selector: 'app-branch-and-account-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-text-field
      [fieldId]="idPrefix() + '-agency'"
      label="Informe sua agência, sem dígito."
      inputName="Agência"
      untilFilled
      inputmode="numeric"
      [maxlength]="4"
      [control]="agency()"
    />
    <app-text-field
      [fieldId]="idPrefix() + '-account'"
      label="Informe sua conta, com dígito."
      inputName="Conta"
      untilFilled
      inputmode="text"
      [maxlength]="13"
      [control]="account()"
    />
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [TextFieldComponent],
})
export class BranchAndAccountFieldsComponent {
  /** Keeps the fields' ids apart between the screens of the navigation stack. */
  readonly idPrefix = input.required<string>();
  readonly agency = input.required<FormControl<string>>();
  readonly account = input.required<FormControl<string>>();
}
