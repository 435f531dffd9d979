import { randomBytes } from 'node:crypto';
import type { CashState, InvoiceRecord, StoredPayment } from './cash-invoices';

type Body = Record<string, unknown>;
export interface FastCashAnswer {
  success: boolean;
  message: string;
}

/** Zelora's receiving accounts, one per bank the partner can pay into. */
const PAYEES: Record<string, { bank: string; agency: string; account: string; url?: string }> = {
  '237': {
    bank: 'Banco Bradesco S.A. (237)',
    agency: '3381',
    account: '0045127-6',
    url: '/pages/internet-banking-bradesco',
  },
  '341': {
    bank: 'Itaú Unibanco S.A. (341)',
    agency: '0912',
    account: '44871-2',
    url: '/pages/internet-banking-itau',
  },
  '104': { bank: 'Caixa Econômica Federal (104)', agency: '1679', account: '00021874-0' },
  '1': { bank: 'Banco do Brasil S.A. (001)', agency: '3064', account: '98120-X' },
};

/**
 * Transfer labels are an object and deposit labels a list, the two shapes StoredPayment allows for
 * Validation.
 */
const TRANSFER_LABELS = { '0': 'N.° do CTR', '1': null, '2': null, '3': null };
const DEPOSIT_LABELS = ['N.° do CTR', 'Número do terminal', null, null];

function text(value: unknown): string {
  // Anything but a string or number becomes an empty text, so the checks below treat a missing
  // field and one of the wrong type alike.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function refused(message: string): FastCashAnswer {
  return { success: false, message };
}

/**
 * A CPF's 11 digits or a CNPJ's 14 characters once the punctuation is gone; since July 2026 a
 * CNPJ's first twelve may be capital letters (its two check digits stay digits). The form only:
 * FastCash leaves the check digits to the bank.
 */
function isPayerDocument(document: string): boolean {
  const kept = document.replace(/[^0-9A-Za-z]/g, '').toUpperCase();
  return /^\d{11}$/.test(kept) || /^[0-9A-Z]{12}\d{2}$/.test(kept);
}

/** The checks FastCash runs on a payer account before it takes a transfer from it. */
export function verifyAccount(body: Body): FastCashAnswer {
  if (!/^\d{1,4}$/.test(text(body['BankBranchNumber'])))
    return refused('Agência inválida: informe até 4 números, sem o dígito.');
  if (!/^[\d-]{2,12}[\dxX]$/.test(text(body['BankAccountNumber'])))
    return refused('Conta inválida: informe a conta com o dígito.');
  if (text(body['BankAccountType']) === '') return refused('Tipo de conta não informado.');
  if (text(body['isOwnAccount']) === '0') {
    if (text(body['BankAccountHolderName']).trim() === '')
      return refused('Informe o nome do titular da conta.');
    if (!isPayerDocument(text(body['BankAccountHolderDocument'])))
      return refused('CPF ou CNPJ do titular inválido.');
  }
  return { success: true, message: '' };
}

function findInvoice(cash: CashState, orderId: unknown): InvoiceRecord | undefined {
  // Both sides are compared as texts, so 918273 and "918273" find the same invoice, while a
  // missing id becomes empty and matches none.
  return cash.invoices.find((invoice) => String(invoice.invoice_order_id) === text(orderId));
}

function newTid(): string {
  // Sixteen random bytes give 32 upper-case hexadecimal characters.
  return randomBytes(16).toString('hex').toUpperCase();
}

/**
 * Generates the payment of an invoice and stores it on the invoice order, so the dashboard and
 * the invoice screen offer the proof on the next visit. A deposit names no account type.
 */
export function generatePayment(cash: CashState, body: Body) {
  const invoice = findInvoice(cash, body['order_id']);
  if (!invoice) return refused('Fatura não encontrada ou já paga.');
  // Going through Number drops leading zeros: "001" becomes "1", the key used in the table. "033"
  // becomes "33", which has no entry, and an empty text becomes "0"; both are refused.
  const payee = PAYEES[String(Number(text(body['BankNumber'])))];
  if (!payee) return refused('Banco indisponível para pagamento no momento.');
  if (text(body['BankBranchNumber']) === '' || text(body['BankAccountNumber']) === '')
    return refused('Informe agência e conta.');
  // Only a field left out altogether means a deposit; an empty text still counts as a transfer.
  const deposit = body['BankAccountType'] === undefined;
  const Tid = newTid();
  const Parameters = [
    { Id: 'accountholder', Value: 'Zelora Comércio Eletrônico Ltda' },
    { Id: 'accountholderdocument', Value: '28.934.415/0001-07' },
    { Id: 'bank', Value: payee.bank },
    { Id: 'agency', Value: payee.agency },
    { Id: 'account', Value: payee.account },
    { Id: 'processingtime', Value: deposit ? 'Até 2 dias úteis' : 'Até 1 dia útil' },
    { Id: 'clientfinancialdata', Value: `PDR-${invoice.invoice_order_id}` },
    ...(payee.url && !deposit ? [{ Id: 'urlinternetbanking', Value: payee.url }] : []),
  ];
  const Validation = deposit ? DEPOSIT_LABELS : TRANSFER_LABELS;
  const stored: StoredPayment = {
    Transaction: { Tid, Status: 'waiting_payment' },
    Parameters,
    Validation,
  };
  // This is the invoice's own object, so the writes below change the stored state. Generating
  // again replaces the Tid, and a proof naming the earlier one no longer finds the invoice.
  const data = invoice.invoice_order.order.data;
  data.fastcash_tid = Tid;
  data.fastcash_data = stored;
  data.payment_method = deposit ? 'bank_deposit' : 'bank_transfer';
  // A deposit leaves the remembered payer account as it was.
  if (!deposit) {
    cash.fastCashAccount = {
      SubPaymentMethod: body['subpayment_method'] as number | string,
      BankAccountHolderName: text(body['BankAccountHolderName']),
      BankBranchNumber: text(body['BankBranchNumber']),
      BankAccountNumber: text(body['BankAccountNumber']),
      BankAccountHolderDocument: text(body['BankAccountHolderDocument']),
      isOwnAccount: Number(text(body['isOwnAccount'])),
      BankAccountType: text(body['BankAccountType']),
    };
  }
  return { success: true, message: '', data: { Tid, Parameters, Validation } };
}

/** "1.234,56" as cents; null when the text is not an amount in Brazilian notation. */
function centsOf(amount: string): number | null {
  // Thousands need their dots and cents need two digits: "1.234,56" passes, "1234,56" and "10,5"
  // do not.
  if (!/^\d{1,3}(\.\d{3})*,\d{2}$/.test(amount)) return null;
  // "1.234,56" loses its dot and then its comma, giving 123456 cents.
  return Number(amount.replace(/\./g, '').replace(',', ''));
}

/** The answer to a proof, and the invoice it settled when FastCash accepted it. */
export interface ProofOutcome {
  answer: FastCashAnswer;
  settled: InvoiceRecord | null;
}

/** Accepts a proof with the right transaction, amount, date, codes and a JPEG; the invoice is then settled. */
export function validateProof(cash: CashState, body: Body): ProofOutcome {
  const refusal = (message: string): ProofOutcome => ({ answer: refused(message), settled: null });
  const tid = text(body['Tid']);
  const invoice = cash.invoices.find(
    (candidate) => tid !== '' && candidate.invoice_order.order.data.fastcash_tid === tid,
  );
  if (!invoice) return refusal('Transação não encontrada para esta fatura.');
  const paid = centsOf(text(body['AmountPaid']));
  // Rounding absorbs the floating-point error: 19.99 times 100 falls just short of 1999. Whole
  // cents on both sides can then be compared exactly.
  const due = Math.round(Number(invoice.invoice_value) * 100);
  if (paid === null) return refusal('Valor pago inválido.');
  if (paid !== due)
    return refusal(
      `O valor pago não confere com o valor da fatura (R$ ${invoice.invoice_value.replace('.', ',')}).`,
    );
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body['PaymentTime'])))
    return refusal('Data de pagamento inválida.');
  const image = text(body['Base64Image']);
  if (
    !image.startsWith('data:image/jpeg;base64,') ||
    image.length <= 'data:image/jpeg;base64,'.length
  ) {
    return refusal('Imagem do comprovante inválida.');
  }
  // A slot that was not sent becomes null, so the list has four entries in slot order; only the
  // first is required.
  const codes = [1, 2, 3, 4].map(
    (slot) => (body[`ValidationCode${slot}`] ?? null) as string | null,
  );
  if (!codes[0] || codes[0].trim().length < 6)
    return refusal('Código de controle (N.° do CTR) inválido.');
  cash.proofs.push({
    Tid: tid,
    invoice_order_id: invoice.invoice_order_id,
    AmountPaid: text(body['AmountPaid']),
    PaymentTime: text(body['PaymentTime']),
    codes,
    imageBytes: image.length,
  });
  // Filtering by identity removes just this invoice and puts a new array in the state, so a
  // reference to the old list still shows it.
  cash.invoices = cash.invoices.filter((candidate) => candidate !== invoice);
  // The settled invoice goes back to the caller because the state no longer holds it.
  return { answer: { success: true, message: '' }, settled: invoice };
}
