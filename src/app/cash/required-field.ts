import { FormControl, Validators } from '@angular/forms';

/** A text field of the payment forms that starts empty and must not stay so. */
export function requiredField(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required] });
}
