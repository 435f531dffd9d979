import type { APIRequestContext, Page } from '@playwright/test';
import { field } from './app-steps';
import { expect } from './fixtures';

export interface SignUp {
  email: string;
  password: string;
}

/** A new shop owner's data; each test gets its own e-mail so sign-ups never collide. */
export function newOwner(tag: string): SignUp {
  return { email: `loja.${tag}.${Date.now()}@exemplo.com.br`, password: 'pontonovo1' };
}

/** Types into a field key by key, as a person does, so the field's mask sees every key. */
export async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await field(page, name).click();
  await field(page, name).pressSequentially(text);
}

/** Types a "yyyy-MM-dd" birth date over whatever the field holds, as a person types it: DD/MM/YYYY. */
export async function typeBirthDate(page: Page, isoDate: string): Promise<void> {
  const input = field(page, 'Data de nascimento');
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.pressSequentially(isoDate.split('-').reverse().join(''));
}

/** Every field of the sign-up form, the address from the postal code, and the terms box. */
export async function fillRegistration(
  page: Page,
  owner: SignUp,
  birthdate = '1990-05-17',
): Promise<void> {
  await typeInto(page, 'Nome', 'Camila');
  await typeInto(page, 'Sobrenome', 'Rocha');
  await typeInto(page, 'Email', owner.email);
  await typeInto(page, 'CPF', '11144477735');
  await typeBirthDate(page, birthdate);
  await typeInto(page, 'Celular', '11987654321');
  await typeInto(page, 'Senha', owner.password);
  await typeInto(page, 'Senha novamente', owner.password);
  await typeInto(page, 'Dias e horário de funcionamento', 'Seg a sáb, 8h às 19h');
  await typeInto(page, 'CEP', '01310100');
  await expect(field(page, 'Endereço')).toHaveValue('Avenida Paulista');
  await typeInto(page, 'Número', '1578');
  // A tap while the form still scrolls the box into view can land beside it (seen on a loaded
  // machine): tap until the box reads as ticked; a ticked box is left as it is.
  await expect(() => page.locator('#checkterms').check({ timeout: 5000 })).toPass();
}

/** The code the SMS stand-in "sent" last, once it has sent one. */
export async function lastSmsCode(
  request: APIRequestContext,
  simulatorUrl: string,
): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const sent = (await (await request.get(`${simulatorUrl}/__sim/phone-auth`)).json()) as {
        code: string;
      }[];
      code = sent.at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

export async function expireSmsCodes(
  request: APIRequestContext,
  simulatorUrl: string,
): Promise<void> {
  await request.post(`${simulatorUrl}/__sim/phone-auth/expire`);
}

/** Taps "Quero me cadastrar" and types the code into the verification alert. */
export async function verifyWith(page: Page, code: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByRole('textbox').fill(code);
  await alert.getByRole('button', { name: 'Verificar' }).click();
}
