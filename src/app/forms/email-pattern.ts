import type { ValidationErrors } from '@angular/forms';

/** Letters, digits, ".", "_" and "-"; an at sign; a host; a dot and 2 to 6 letters. Nothing around it. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}$/;

/**
 * Checks the address without the blanks a partner may type or paste around it. It reads only the
 * value, so a form control and a field without Angular's forms (`SignalField`) both use it.
 */
export function emailValidator(control: {
  readonly value: string | null;
}): ValidationErrors | null {
  const value = (control.value ?? '').trim();
  if (value === '') return null;
  return EMAIL_PATTERN.test(value) ? null : { email: true };
}
