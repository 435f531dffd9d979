/*
 * Checks how the payment instructions show an invoice's value, both in the paragraph and in the
 * payee row. Each case changes the value in a fresh invoice list, packs it into the query and
 * opens the instructions with it, without going through the invoice screen.
 */
import { expect, test } from './fixtures';
import { enterAsActivePartner, openInApp, openInvoices } from './cash-app-links';

/** The query the invoice screen's "Enviar o comprovante" builds for a stored payment. */
function storedPaymentQuery(invoices: ReturnType<typeof openInvoices>): Record<string, string> {
  const [invoice] = invoices.data;
  return {
    pendingInvoices: JSON.stringify(invoices),
    bankData: JSON.stringify(invoice!.invoice_order.order.data.fastcash_data),
    order: JSON.stringify(invoice!.invoice_order),
    order_id: JSON.stringify(invoice!.invoice_order_id),
    historical_Flow: 'true',
    payment: 'bank_transfer',
  };
}

test.describe('invoice values as the instructions show them', () => {
  const cases: [string, string, string][] = [
    ['R$ 1.234,56', 'R$ 1.234,56', 'R$ 1.234,56'],
    ['abc', 'Valor não informado', 'Valor não informado'],
  ];
  for (const [value, inParagraph, inRow] of cases) {
    test(`an invoice value of "${value}" reads "${inRow}"`, async ({ page }) => {
      await enterAsActivePartner(page);
      const invoices = openInvoices('T1');
      // Must come before the query is built, because JSON.stringify fixes the value at that
      // moment.
      invoices.data[0]!.invoice_value = value;
      await openInApp(page, '/confirm-payment-transfer', storedPaymentQuery(invoices));
      const screen = page.locator('app-confirm-payment-transfer');
      await expect(
        screen.getByText(`Para efetuar o pagamento de ${inParagraph} para empresa Zelora`),
      ).toBeVisible();
      // Escapes what a regular expression would read as special: "R$ 1.234,56" becomes "R\$
      // 1\.234,56".
      const row = inRow.replace(/[$.]/g, '\\$&');
      await expect(screen.locator('.payee li').last()).toHaveText(
        new RegExp(`^Valor para transferir: ${row}$`),
      );
      // Without a readable amount there is nothing to copy, so "abc" expects no button.
      await expect(screen.getByRole('button', { name: 'Copiar valor' })).toHaveCount(
        value === 'abc' ? 0 : 1,
      );
    });
  }
});
