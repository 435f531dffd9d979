/** Fields the partner types into. */
const TYPED_INPUTS = new Set(['text', 'email', 'tel', 'password', 'number', 'search', 'url']);

/**
 * True when the enter key came up in a text field, the only place where it sends a form: on a
 * chooser, a switch, a tick box or a date it belongs to that control, and its key often comes up
 * there after the control has already acted on it.
 */
export function fromTextField(event: Event): boolean {
  const target = event.target;
  return target instanceof HTMLInputElement && TYPED_INPUTS.has(target.type);
}
