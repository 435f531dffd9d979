import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { InputMask } from '../../account/input-mask';
import { BankNumberRules, FieldRules } from '../../forms/bank-number-rules';
import { TextFieldComponent } from '../../forms/text-field.component';
import { mirror } from './passing-mirror';

const shownField = (rules: FieldRules) =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, ...rules.validators],
  });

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
      [control]="shown.agency"
    />
    <app-text-field
      [fieldId]="idPrefix() + '-account'"
      label="Informe sua conta, com dígito."
      inputName="Conta"
      untilFilled
      inputmode="text"
      [mask]="accountTyping"
      [texts]="rules.accountWithDigit.texts"
      [control]="shown.account"
    />
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [TextFieldComponent],
})
export class BranchAndAccountFieldsComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  /** Keeps the fields' ids apart between the screens of the navigation stack. */
  readonly idPrefix = input.required<string>();
  readonly agency = input.required<FormControl<string>>();
  readonly account = input.required<FormControl<string>>();

  protected readonly rules = BankNumberRules;
  protected readonly branchTyping = InputMask.upTo(4);
  protected readonly accountTyping = InputMask.upTo(13);
  /** What the partner sees and types, with what a branch or an account may hold. */
  protected readonly shown = {
    agency: shownField(BankNumberRules.branch),
    account: shownField(BankNumberRules.accountWithDigit),
  };

  ngOnInit(): void {
    const mirrored = mirror(this.agency(), this.shown.agency);
    mirrored.add(mirror(this.account(), this.shown.account));
    this.destroyRef.onDestroy(() => mirrored.unsubscribe());
  }
}
