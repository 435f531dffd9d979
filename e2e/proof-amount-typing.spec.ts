import { expect, test } from './fixtures';
import { atDepositProof, fillDepositProof, textbox } from './cash-app-links';

const VALIDATE = '/wp-json/zelora/v1/thirdparty/fastcash/validate';

test('an amount typed the moment the proof screen opens is masked and sent whole', async ({
  page,
  sim,
  consoleLines,
}) => {
  await atDepositProof(page, sim);

  // No wait for the screen to settle: a partner at the counter types as soon as the field is there.
  const proofScreen = await fillDepositProof(page, 'Carregar da galeria');
  await expect(textbox(page, 'Valor pago')).toHaveValue('219,80');
  await proofScreen.getByRole('button', { name: 'Comprovar pagamento' }).click();
  await expect(page).toHaveURL(/\/voucher-sent$/);
  const [proof] = await sim.requests(VALIDATE);
  expect(proof?.body).toMatchObject({ AmountPaid: '219,80' });
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
