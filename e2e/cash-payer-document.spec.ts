import { expect, test } from './fixtures';
import {
  enterAsActivePartner,
  errorAlert,
  openInApp,
  pendingInvoices,
  textbox,
} from './cash-app-links';

const VERIFY = '/wp-json/zelora/v1/thirdparty/fastcash/verifybankaccount';

// Companies registered since July 2026 have letters in their CNPJ: FastCash takes them as payers.
const DOCUMENTS: [string, string, string, string | null][] = [
  ['an alphanumeric CNPJ', '12ABC34501DE35', '12.ABC.345/01DE-35', null],
  ['one a character short', '12ABC34501DE3', '12ABC34501DE3', 'CPF ou CNPJ do titular inválido.'],
];

for (const [name, typed, shown, refusal] of DOCUMENTS) {
  test(`a transfer from a company holder with ${name}`, async ({ page, sim }) => {
    await enterAsActivePartner(page);
    await openInApp(page, '/pending-payment-transfer', {
      pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
    });
    // Bradesco is the option of the account on file, another person's: the form fills from it.
    await page.getByRole('button', { name: 'Banco 237' }).click();
    const holderDocument = textbox(page, 'CPF / CNPJ do titular da conta');
    await expect(holderDocument).toHaveValue('529.982.247-25');
    await holderDocument.clear();
    await holderDocument.pressSequentially(typed);
    await expect(holderDocument).toHaveValue(shown);
    await page.getByRole('button', { name: 'Continuar' }).click();

    if (refusal) expect(await errorAlert(page)).toBe(refusal);
    else await expect(page).toHaveURL(/\/confirm-payment-transfer\?/);
    const [verify] = await sim.requests(VERIFY);
    expect(verify?.body).toMatchObject({ BankAccountHolderDocument: shown });
  });
}
