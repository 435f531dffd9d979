/** What the sign-up form collects; a field the partner never filled is absent. */
export interface RegistrationRecord {
  first_name?: string;
  last_name?: string;
  email?: string;
  /** Written form, 000.000.000-00. */
  cpf?: string;
  /** The date picker's ISO 8601 value. */
  birthdate?: string;
  /** The phone mask's form, (11) 98765-4321. */
  phone?: string;
  password?: string;
  address_place_name?: string;
  pickup_place_description?: string;
  /** 00000-000 */
  pickup_address_postcode?: string;
  pickup_address_state: string;
  pickup_address_city?: string;
  pickup_address_neighborhood?: string;
  pickup_address_1?: string;
  pickup_address_number?: number;
  pickup_address_2?: string;
}

/** The sign-up body: the phone in international form and the birth date as YYYY-MM-DD. */
export function registrationBody(record: RegistrationRecord): RegistrationRecord {
  const body = { ...record };
  if (record.phone !== undefined) body.phone = '+55' + record.phone.replace(/\D/g, '');
  if (record.birthdate !== undefined) body.birthdate = record.birthdate.split('T')[0];
  return body;
}
