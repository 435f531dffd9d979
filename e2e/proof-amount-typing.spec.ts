import { expect, test } from './fixtures';
import { atFilledDepositForm, fillDepositProof, textbox } from './cash-app-links';

const VALIDATE = '/wp-json/zelora/v1/thirdparty/fastcash/validate';

test('an amount typed the moment the proof screen opens is masked and sent whole', async ({
  page,
  sim,
  consoleLines,
}) => {
  await atFilledDepositForm(page, sim);
  await page.getByRole('button', { name: 'Continuar' }).click();
  const instructions = page.locator('app-confirm-payment-transfer');
  await instructions.getByRole('button', { name: 'Comprovar pagamento' }).click();

  // No wait for the screen to settle: a partner at the counter types as soon as the field is there.
  const proofScreen = await fillDepositProof(page, 'Carregar da galeria');
  await expect(textbox(page, 'Valor pago')).toHaveValue('219,80');
  await proofScreen.getByRole('button', { name: 'Comprovar pagamento' }).click();
  await expect(page).toHaveURL(/\/voucher-sent$/);
  const [proof] = await sim.requests(VALIDATE);
  expect(proof?.body).toMatchObject({ AmountPaid: '219,80' });
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
