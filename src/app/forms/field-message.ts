/**
 * What a message reads of a field: a form control, or a field kept without Angular's forms
 * (`SignalField`, the login's, so that the first screen does not fetch them).
 */
export interface FieldState {
  readonly valid: boolean;
  readonly dirty: boolean;
  readonly touched: boolean;
  hasError(rule: string): boolean;
}

/**
 * Field messages show only while the field is invalid: once the partner has changed or left it,
 * or from the start for a field marked `untilFilled`.
 */
export function fieldMessage(
  control: FieldState,
  texts: Record<string, string>,
  untilFilled = false,
): string | null {
  if (control.valid || !(untilFilled || control.dirty || control.touched)) return null;
  const failed = Object.keys(texts).find((error) => control.hasError(error));
  return failed ? texts[failed] : null;
}
