import { AbstractControl } from '@angular/forms';

/** Field messages show once the partner has changed or left the field, and only while it is invalid. */
export function fieldMessage(
  control: AbstractControl,
  texts: Record<string, string>,
): string | null {
  if (control.valid || !(control.dirty || control.touched)) return null;
  const failed = Object.keys(texts).find((error) => control.hasError(error));
  return failed ? texts[failed] : null;
}
