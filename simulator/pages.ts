/*
 * Serves small HTML pages in place of the outside pages the app opens. Two plugins share one path:
 * each looks at its request, picks a status and a text, and hands them to `sendPage`, which
 * escapes the values and builds the document. Refusals are pages as well, with 400 or 404, so a
 * person in a browser can read what went wrong.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

/** The outside pages the app opens; in local mode they are these stand-ins, named as in the settings or the simulated answers. */
const PAGES: Record<string, { title: string; text: string }> = {
  'termos-e-condicoes': {
    title: 'Termos e Condições',
    text: 'Termos e condições de uso dos Pontos de Retirada Zelora (página de demonstração).',
  },
  'guia-do-app': {
    title: 'Guia do App',
    text: 'Guia de uso do aplicativo Ponto de Retirada (página de demonstração).',
  },
  'termos-do-parceiro': {
    title: 'Termos do Parceiro',
    text: 'Termos da parceria para Pontos de Retirada Zelora (página de demonstração).',
  },
  'cancelamento-parceria': {
    title: 'Cancelamento de parceria',
    text: 'Formulário de cancelamento da parceria (página de demonstração).',
  },
  'loja-android': {
    title: 'Ponto de Retirada na Google Play',
    text: 'Página do aplicativo na loja do Android (página de demonstração).',
  },
  'loja-ios': {
    title: 'Ponto de Retirada na App Store',
    text: 'Página do aplicativo na loja do iPhone (página de demonstração).',
  },
  // The payees' internet banking, which the transfer instructions open.
  'internet-banking-bradesco': {
    title: 'Internet banking Bradesco',
    text: 'Acesso ao internet banking do Bradesco (página de demonstração).',
  },
  'internet-banking-itau': {
    title: 'Internet banking Itaú',
    text: 'Acesso ao internet banking do Itaú (página de demonstração).',
  },
};

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: `a&b` becomes
 * `a&#38;b`, 38 being the character code of the ampersand.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Callers pass plain text, because escaping happens here; text escaped beforehand would show its
 * character references on the page.
 */
function sendPage(reply: FastifyReply, status: number, title: string, text: string) {
  const html = `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body>
</html>
`;
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

/** Stand-in for the WhatsApp click-to-chat address: shows whom the chat would be with. */
export async function whatsappStandIn(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { phone?: string } }>('/send', async (request, reply) => {
    const phone = request.query.phone ?? '';
    // Digits only, and at least one: `5511` passes, while an absent number, read as an empty
    // string, or one with a plus sign or spaces gets the 400 page.
    if (!/^\d+$/.test(phone)) {
      return sendPage(
        reply,
        400,
        'Número inválido',
        `O número "${phone}" não é válido para o WhatsApp.`,
      );
    }
    // The plus sign is added here, since a number that passed the check cannot carry one.
    return sendPage(reply, 200, 'Conversa no WhatsApp', `Abrindo conversa com +${phone}.`);
  });
}

export async function pagesStandIn(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
    const page = PAGES[request.params.name];
    if (!page) {
      // The name comes straight from the URL and is repeated in the text, relying on sendPage to
      // escape it.
      return sendPage(
        reply,
        404,
        'Página não encontrada',
        `Não existe a página "${request.params.name}".`,
      );
    }
    return sendPage(reply, 200, page.title, page.text);
  });
}
