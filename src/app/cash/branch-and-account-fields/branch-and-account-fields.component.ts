import { ChangeDetectionStrategy, Component, effect, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { InputMask } from '../../account/input-mask';
import { BankNumberRules, addRules } from '../../forms/bank-number-rules';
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
      [mask]="branchTyping"
      [texts]="rules.branch.texts"
      [control]="agency()"
    />
    <app-text-field
      [fieldId]="idPrefix() + '-account'"
      label="Informe sua conta, com dígito."
      inputName="Conta"
      untilFilled
      inputmode="text"
      [mask]="accountTyping"
      [texts]="rules.accountWithDigit.texts"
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

  protected readonly rules = BankNumberRules;
  protected readonly branchTyping = InputMask.upTo(4);
  protected readonly accountTyping = InputMask.upTo(13);

  constructor() {
    // The screens make the controls; what a branch or an account may hold is this component's to say.
    effect(() => addRules(this.agency(), BankNumberRules.branch));
    effect(() => addRules(this.account(), BankNumberRules.accountWithDigit));
  }
}
