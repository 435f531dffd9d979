import { Directive, OnInit, booleanAttribute, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';

const untrimmed = (value: unknown): value is string =>
  typeof value === 'string' && value !== value.trim();

/**
 * A text field marked `trim` keeps no leading or trailing white space: not when the partner
 * leaves it, not when the screen writes a value into it, not when it starts with one.
 * Values that are not text pass unchanged.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms mark these fields `trim`
  selector: '[trim]',
  host: { '(focusout)': 'trimField()', '(ionBlur)': 'trimField()' },
})
export class InputTrimmer implements OnInit {
  /** Off for a field whose blanks count, where a shared field template carries the mark anyway. */
  readonly trim = input(true, { transform: booleanAttribute });
  private readonly field = inject(NgControl, { self: true });
  private ready = false;

  constructor() {
    const accessor = this.field.valueAccessor;
    if (!accessor) return;
    const write = accessor.writeValue.bind(accessor);
    accessor.writeValue = (value: unknown) => {
      if (!this.trim() || !untrimmed(value)) return write(value);
      const trimmed = value.trim();
      write(trimmed);
      // The record must hold what the field shows; a value the screen wrote counts as a touch.
      this.field.control?.setValue(trimmed, { emitModelToViewChange: false });
      if (this.ready) this.field.control?.markAsTouched();
    };
  }

  ngOnInit(): void {
    this.trimField();
    this.ready = true;
  }

  trimField(): void {
    const value: unknown = this.field.control?.value;
    if (this.trim() && untrimmed(value)) this.field.control?.setValue(value.trim());
  }
}
