/*
 * Connects the cash endpoints to the signed-in partner's state: the reads return stored invoices
 * and account data, while checking, paying and proving are left to the state functions.
 */
import type { PartnerRoutes } from '../partner-api';
import { signedInAccount } from '../partner-api';
import { generatePayment, verifyAccount } from '../state/cash-fastcash';
import { settleWithProof } from '../state/partner-day';
import { partnerOf } from '../state/simulator-state';

type Body = Record<string, unknown>;

/**
 * A null, a list or a bare value becomes an empty object, so the functions below can read fields
 * without testing the body's type first.
 */
function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** The open cash invoices and the FastCash relay that pays and proves them. */
export const cashInvoiceRoutes: PartnerRoutes = (api, state) => {
  // Runs inside each request, since the caller is known only then.
  const cashOf = (request: Parameters<typeof signedInAccount>[0]) =>
    partnerOf(state, signedInAccount(request)).cash;

  api.get('/zelora/v1/pickup-app/pending-invoices', async (request) => ({
    data: cashOf(request).invoices,
  }));

  api.get(
    '/zelora/v1/thirdparty/fastcash/bank_data',
    async (request) => cashOf(request).fastCashAccount,
  );

  api.post('/zelora/v1/thirdparty/fastcash/verifybankaccount', async (request) =>
    verifyAccount(bodyOf(request.body)),
  );

  api.post('/zelora/v1/thirdparty/fastcash/generate-payment', async (request) =>
    generatePayment(cashOf(request), bodyOf(request.body)),
  );

  // Passes the whole partner, where generate-payment needs just its cash.
  api.post('/zelora/v1/thirdparty/fastcash/validate', async (request) =>
    settleWithProof(partnerOf(state, signedInAccount(request)), bodyOf(request.body)),
  );
};
