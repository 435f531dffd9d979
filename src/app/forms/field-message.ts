import { AbstractControl } from '@angular/forms';

/**
 * Field messages show only while the field is invalid: once the partner has changed or left it,
 * or from the start for a field marked `untilFilled`.
 */
export function fieldMessage(
  control: AbstractControl,
  texts: Record<string, string>,
  untilFilled = false,
): string | null {
  if (control.valid || !(untilFilled || control.dirty || control.touched)) return null;
  const failed = Object.keys(texts).find((error) => control.hasError(error));
  return failed ? texts[failed] : null;
}
