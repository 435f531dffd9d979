import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map } from 'rxjs';

/**
 * Something read off a form (its validity, a rule across its fields), kept current with each of
 * its changes of value or validity. It starts from the form as it stands, not from a guess, so a
 * form filled in before the screen reads it is told apart from an empty one. Created in the
 * screen's injection context, it stops listening when the screen is destroyed.
 */
export function formReading<T>(form: AbstractControl, read: () => T): Signal<T> {
  return toSignal(form.statusChanges.pipe(map(read)), { initialValue: read() });
}
