/*
 * Takes a bank record posted by the signed-in partner, checks it and stores it as that partner's
 * bankData. A refusal is answered with success false and a message rather than an HTTP error
 * status, and leaves the stored record as it was.
 */
import type { PartnerRoutes } from '../partner-api';
import { signedInAccount } from '../partner-api';
import type { BankData } from '../state/bank-account';
import { partnerOf } from '../state/simulator-state';

/**
 * Used for both checking and copying: a field left out of this list would be neither required nor
 * stored.
 */
const FIELDS: readonly (keyof BankData)[] = [
  'user_bank',
  'user_bank_account_type',
  'user_bank_account_name',
  'user_bank_document_number',
  'user_bank_agency',
  'user_bank_digit_agency',
  'user_bank_account_number',
  'user_bank_digit_account_number',
];

const ACCOUNT_TYPES = ['checking', 'saving', 'easy'];

/** Why the record cannot be kept, in the words the app shows; nothing when it can. */
function refusal(body: Record<string, unknown>): string | undefined {
  // This check has to come first, because the trim further down needs each field to be a string.
  if (FIELDS.some((field) => typeof body[field] !== 'string'))
    return 'Dados bancários incompletos.';
  const record = body as unknown as BankData;
  if (!ACCOUNT_TYPES.includes(record.user_bank_account_type)) return 'Tipo de conta inválido.';
  // Type "easy" with bank "104" passes and with "001" is refused; the other types go with any bank
  // code.
  if (record.user_bank_account_type === 'easy' && record.user_bank !== '104') {
    return 'A conta fácil só está disponível na Caixa Econômica Federal.';
  }
  // The agency digit may be blank, but it must still be sent as a string.
  const required = FIELDS.filter((field) => field !== 'user_bank_digit_agency');
  if (required.some((field) => record[field].trim() === ''))
    return 'Preencha todos os dados bancários obrigatórios.';
  return undefined;
}

/** Saving the partner's bank account; the next read gives the saved record. */
export const accountBankRoutes: PartnerRoutes = (api, state) => {
  api.post<{ Body: unknown }>('/zelora/v1/pickup-app/update-bank-data', async (request) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return { success: false, message: 'Dados bancários inválidos.' };
    }
    const message = refusal(body as Record<string, unknown>);
    if (message) return { success: false, message };
    // Copying by FIELDS drops any extra keys in the body.
    const record = Object.fromEntries(
      FIELDS.map((field) => [field, (body as Record<string, string>)[field]]),
    ) as unknown as BankData;
    partnerOf(state, signedInAccount(request)).bankData = record;
    return { success: true, message: 'Dados bancários atualizados.' };
  });
};
