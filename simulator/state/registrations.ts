/*
 * Turns a sign-up body into a new partner account, or answers with the message of the first check
 * that fails. All checks run before the state is written to, so a refused body adds no account. An
 * accepted one is added to the accounts first; then its partner state is fetched and its parcels,
 * bank data and address lines are replaced.
 */
import type { DemoAccount } from './accounts';
import { findAccountByEmail } from './accounts';
import { addAccount, partnerOf, type SimulatorState } from './simulator-state';

/** The sign-up body as the app sends it. */
export type RegistrationBody = Record<string, unknown>;

/**
 * Key order is checking order, so it decides which message a body with several gaps gets. Each
 * value completes the sentence "Informe ….", which is why it carries its article.
 */
const REQUIRED_TEXTS: Record<string, string> = {
  first_name: 'o nome',
  last_name: 'o sobrenome',
  email: 'o e-mail',
  cpf: 'o CPF',
  birthdate: 'a data de nascimento',
  phone: 'o celular',
  password: 'a senha',
  pickup_place_description: 'os dias e horário de funcionamento',
  pickup_address_postcode: 'o CEP',
  pickup_address_state: 'o estado',
  pickup_address_city: 'a cidade',
  pickup_address_neighborhood: 'o bairro',
  pickup_address_1: 'o endereço',
};

export type RegistrationOutcome =
  { ok: true; account: DemoAccount } | { ok: false; message: string };

/** Why the body cannot become a partner, in the words the app shows; nothing when it can. */
function refusal(state: SimulatorState, body: RegistrationBody): string | undefined {
  for (const [field, name] of Object.entries(REQUIRED_TEXTS)) {
    const value = body[field];
    // Text of spaces only counts as missing. Passing this loop is also what makes the `as string`
    // casts below hold.
    if (typeof value !== 'string' || value.trim() === '') return `Informe ${name}.`;
  }
  // Must be an actual number; the text "120" is refused.
  if (typeof body['pickup_address_number'] !== 'number') return 'Informe o número do endereço.';
  // Allows no spaces or punctuation, which `registerPartner` relies on when it cuts the phone by
  // position.
  if (!/^\+55\d{10,11}$/.test(body['phone'] as string)) return 'Informe um celular válido com DDD.';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(body['birthdate'] as string))
    return 'Informe a data de nascimento.';
  const password = body['password'] as string;
  if (password.length < 6 || password.length > 20) return 'A senha deve ter de 6 a 20 caracteres.';
  if (findAccountByEmail(state.accounts, body['email'] as string)) {
    return 'Este e-mail já está cadastrado. Entre com sua senha ou use outro e-mail.';
  }
  return undefined;
}

/** A new pickup point awaits approval: it may enter, with no parcels and no bank account yet. */
export function registerPartner(
  state: SimulatorState,
  body: RegistrationBody,
): RegistrationOutcome {
  const message = refusal(state, body);
  if (message) return { ok: false, message };
  // Drops "+55"; the next two digits become the area code and the remaining 8 or 9 the number.
  const phone = (body['phone'] as string).slice(3);
  const email = (body['email'] as string).trim();
  // One above the highest ID in use, or 1 when there are no accounts; the referral code is built
  // from it too.
  const ID = Math.max(0, ...state.accounts.map((account) => account.ID)) + 1;
  const account: DemoAccount = {
    ID,
    profile: 'under_review',
    description: 'signed up in this run',
    email,
    password: body['password'] as string,
    nicename: email.split('@')[0] ?? email,
    first_name: body['first_name'] as string,
    last_name: body['last_name'] as string,
    phone: { area_code: phone.slice(0, 2), number: phone.slice(2) },
    user_registered: new Date().toISOString().slice(0, 19).replace('T', ' '),
    avatar: '',
    ref_code: `NOVO${ID}`,
    influencer_url: `https://demo.zelora.com.br/convite/NOVO${ID}`,
  };
  addAccount(state, account);
  const partner = partnerOf(state, account);
  // `startParcels` gives an `under_review` profile a sample order on its way, so both lists are
  // emptied here while the spread keeps the password.
  partner.parcels = { ...partner.parcels, inRoute: [], readyCollect: [] };
  // Blanks each value but keeps the keys, so the bank data retains its shape.
  partner.bankData = Object.fromEntries(
    Object.keys(partner.bankData).map((field) => [field, '']),
  ) as unknown as typeof partner.bankData;
  const street = `${body['pickup_address_1']}, ${body['pickup_address_number']}`;
  // The place name is not among the required texts; without it the first line is just street and
  // number.
  partner.pickupInfo = [
    {
      formatted_address: body['address_place_name']
        ? `${body['address_place_name']} – ${street}`
        : street,
    },
    {
      formatted_address: `${body['pickup_address_neighborhood']}, ${body['pickup_address_city']} – ${body['pickup_address_state']}`,
    },
  ];
  return { ok: true, account };
}
