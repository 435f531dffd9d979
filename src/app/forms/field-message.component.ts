import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';
import { merge, of, startWith, switchMap } from 'rxjs';
import { Messages } from '../core/feedback/messages';
import { FieldState, fieldMessage } from './field-message';

/**
 * The message under a field: the text of its first failed rule once the partner has changed or left
 * it, else `otherwise` (a rule the screen checks itself, such as two passwords that differ).
 * A field marked `untilFilled` says "* Campo obrigatório" from the start, as the cash forms do;
 * for a choice the screen keeps outside a form, `missing` stands for its control's missing value.
 */
@Component({
  selector: 'app-field-message',
  template: `
    @if (message(); as text) {
      <span class="field-message">{{ text }}</span>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldMessageComponent {
  /**
   * A form control, whose events drive the message, or a field kept as signals (`SignalField`),
   * which the message reads as they change.
   */
  readonly control = input<AbstractControl | FieldState | null>(null);
  /** Texts by rule, before the default "required" text; the first failed rule in this order is shown. */
  readonly texts = input<Readonly<Record<string, string>>>({});
  readonly otherwise = input<string | null>(null);
  readonly untilFilled = input(false, { transform: booleanAttribute });
  readonly missing = input(false);

  // The control changes state without this component's inputs changing, so its events drive the view.
  // The form's own events count too: a screen that enables fields quietly then checks the whole form.
  private readonly lastEvent = toSignal(
    toObservable(this.control).pipe(
      switchMap((control) =>
        control && 'events' in control
          ? merge(control.events, control.root.events).pipe(startWith(null))
          : of(null),
      ),
    ),
  );

  protected readonly message = computed(() => {
    this.lastEvent();
    const control = this.control();
    const required = this.untilFilled() ? Messages.field.mandatory : Messages.field.required;
    const failed = control
      ? fieldMessage(control, { required, ...this.texts() }, this.untilFilled())
      : this.missing()
        ? required
        : null;
    return failed ?? this.otherwise();
  });
}
