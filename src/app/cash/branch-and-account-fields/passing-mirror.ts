import { FormControl } from '@angular/forms';
import { Subscription } from 'rxjs';

/**
 * Keeps the screen's control holding the text the partner sees while it passes its rules, and
 * empty while it does not, so a screen that sends whatever is filled in never sends a branch or an
 * account that breaks them (it asks for the field instead, and the field says why). What the
 * screen writes into its control (an account on file, a cleared field) shows as it is.
 */
export function mirror(
  screenControl: FormControl<string>,
  shown: FormControl<string>,
): Subscription {
  let passing = false;
  shown.setValue(screenControl.value);
  const mirrored = shown.valueChanges.subscribe((text) => {
    passing = true;
    screenControl.setValue(shown.valid ? text : '');
    screenControl.markAsDirty();
    passing = false;
  });
  mirrored.add(screenControl.valueChanges.subscribe((value) => passing || shown.setValue(value)));
  return mirrored;
}
