import type { MaskitoPostprocessor } from '@maskito/core';

type ElementState = Parameters<MaskitoPostprocessor>[0];

/**
 * Reformats a field from its digits (and a document's letters) and keeps the caret before the same
 * characters it preceded. Counting from the end holds for both masks: the money mask pads and trims
 * at the front.
 */
export function reformatKeepingCaret(
  state: ElementState,
  format: (text: string) => string,
): ElementState {
  const value = format(state.value);
  let digitsAfter = state.value.slice(state.selection[1]).replace(/[^0-9A-Za-z]/g, '').length;
  let caret = value.length;
  while (caret > 0 && digitsAfter > 0) {
    caret--;
    if (/[0-9A-Za-z]/.test(value[caret])) digitsAfter--;
  }
  return { value, selection: [caret, caret] };
}
