import { expect, test } from './fixtures';
import { atDepositProof, fillDepositProof, textbox } from './cash-app-links';
import type { Locator } from '@playwright/test';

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

// The partner's own comma marks the reais; the amount is sent, and accepted, as R$ 219,80.
const WITH_A_COMMA: [string, (field: Locator) => Promise<void>][] = [
  ['typed', (field) => field.pressSequentially('219,8')],
  ['pasted', (field) => field.fill('219,8')],
];
for (const [how, enter] of WITH_A_COMMA) {
  test(`an amount ${how} as "219,8" is taken as R$ 219,80`, async ({ page, sim }) => {
    await atDepositProof(page, sim);
    const proofScreen = await fillDepositProof(page, 'Carregar da galeria');
    const amount = textbox(page, 'Valor pago');
    await amount.fill('');
    await enter(amount);
    await expect(amount).toHaveValue('219,8');
    await proofScreen.getByRole('button', { name: 'Comprovar pagamento' }).click();
    await expect(page).toHaveURL(/\/voucher-sent$/);
    const [proof] = await sim.requests(VALIDATE);
    expect(proof?.body).toMatchObject({ AmountPaid: '219,80' });
  });
}
