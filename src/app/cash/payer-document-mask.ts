import { MaskitoOptions } from '@maskito/core';
import { reformatKeepingCaret } from './digit-caret';

/**
 * The payer's CPF or CNPJ as FastCash expects it: 11 digits as a CPF, 14 as a CNPJ (further
 * digits follow it unchanged), 12 or 13 digits bare, and a shorter text as typed. A letter makes
 * it a CNPJ of the alphanumeric form (its first 12 characters letters or digits, in capitals).
 */
export function formatPayerDocument(text: string | null | undefined): string {
  if (!text) return text ?? '';
  if (/[A-Za-z]/.test(text))
    return formatAlphanumericCnpj(text.toUpperCase().replace(/[^0-9A-Z]/g, ''));
  const digits = text.replace(/\D/g, '');
  if (digits.length === 11) return digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  if (digits.length >= 14)
    return digits.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})/, '$1.$2.$3/$4-$5');
  if (digits.length >= 12) return digits;
  return text;
}

function formatAlphanumericCnpj(characters: string): string {
  return characters.replace(
    /^([0-9A-Z]{2})([0-9A-Z]{3})([0-9A-Z]{3})([0-9A-Z]{4})(\d{2})/,
    '$1.$2.$3/$4-$5',
  );
}

/** The field accepts letters and digits, and the punctuation the format itself writes. */
export const payerDocumentMask: MaskitoOptions = {
  mask: /^[\dA-Za-z./-]*$/,
  postprocessors: [(state) => reformatKeepingCaret(state, formatPayerDocument)],
};
