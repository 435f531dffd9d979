import type { FastifyInstance } from 'fastify';
import type { PhoneVerifications } from './state/phone-verifications';

/**
 * Stand-in for the phone verification service: "sends" a code by printing it, and signs in
 * with it. Failures answer 400 with a `message` in the service's own terms.
 */
export function phoneAuthStandIn(verifications: PhoneVerifications, print: (line: string) => void) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post<{ Body: { phoneNumber?: unknown } | null }>('/send-code', async (request, reply) => {
      const phoneNumber = request.body?.phoneNumber;
      if (typeof phoneNumber !== 'string' || !/^\+55\d{10,11}$/.test(phoneNumber)) {
        return reply.code(400).send({ message: 'auth/invalid-phone-number' });
      }
      const sent = verifications.send(phoneNumber);
      print(`[SMS] código de verificação para ${phoneNumber}: ${sent.code}`);
      return { verificationId: sent.verificationId };
    });

    app.post<{ Body: { verificationId?: unknown; code?: unknown } | null }>(
      '/verify-code',
      async (request, reply) => {
        const { verificationId, code } = request.body ?? {};
        const outcome =
          typeof verificationId === 'string' && typeof code === 'string'
            ? verifications.verify(verificationId, code)
            : 'invalid';
        if (outcome === 'expired')
          return reply.code(400).send({ message: 'auth/code-expired: the SMS code has expired' });
        if (outcome === 'invalid')
          return reply.code(400).send({ message: 'auth/invalid-verification-code' });
        return { success: true };
      },
    );
  };
}

/** Test controls: the codes sent so far, and ageing them past their lifetime. */
export function phoneAuthControls(verifications: PhoneVerifications) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/', async () => verifications.list());
    app.post('/expire', async () => {
      verifications.expireAll();
      return { success: true };
    });
  };
}
