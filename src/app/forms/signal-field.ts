import { computed, signal } from '@angular/core';
import type { ValidationErrors } from '@angular/forms';
import type { FieldState } from './field-message';

/** A rule on a field's text: the failed rule's name, as Angular's validators name theirs, or null. */
export type FieldRule = (field: { readonly value: string }) => ValidationErrors | null;

export const requiredRule: FieldRule = ({ value }) => (value === '' ? { required: true } : null);

export const minLengthRule =
  (length: number): FieldRule =>
  ({ value }) =>
    value !== '' && value.length < length ? { minlength: true } : null;

export const maxLengthRule =
  (length: number): FieldRule =>
  ({ value }) =>
    value.length > length ? { maxlength: true } : null;

/**
 * A text field's value, its rules and whether the partner has changed or left it, as signals, for
 * a screen that keeps its form without Angular's forms (the login: the first screen would fetch
 * them). It reads as a form control does for the field's message (`FieldState`).
 */
export class SignalField implements FieldState {
  readonly value = signal('');
  private readonly changed = signal(false);
  private readonly left = signal(false);
  readonly errors = computed<ValidationErrors | null>(() => {
    const field = { value: this.value() };
    const failed = this.rules.map((rule) => rule(field)).filter((errors) => errors !== null);
    return failed.length === 0 ? null : Object.assign({}, ...failed);
  });

  constructor(private readonly rules: readonly FieldRule[]) {}

  get valid(): boolean {
    return this.errors() === null;
  }

  get dirty(): boolean {
    return this.changed();
  }

  get touched(): boolean {
    return this.left();
  }

  hasError(rule: string): boolean {
    return rule in (this.errors() ?? {});
  }

  /** What the partner typed. */
  typed(value: string): void {
    this.value.set(value);
    this.changed.set(true);
  }

  /** A value the screen puts in, which counts as no change by the partner. */
  fill(value: string): void {
    this.value.set(value);
  }

  leave(): void {
    this.left.set(true);
  }
}
