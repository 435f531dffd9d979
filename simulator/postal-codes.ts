import type { FastifyInstance } from 'fastify';

/** The few postal codes the stand-in knows, answered in the ViaCEP service's form. */
const KNOWN: Record<
  string,
  { logradouro: string; bairro: string; localidade: string; uf: string; ibge: string; ddd: string }
> = {
  '01310100': {
    logradouro: 'Avenida Paulista',
    bairro: 'Bela Vista',
    localidade: 'São Paulo',
    uf: 'SP',
    ibge: '3550308',
    ddd: '11',
  },
  '20040002': {
    logradouro: 'Avenida Rio Branco',
    bairro: 'Centro',
    localidade: 'Rio de Janeiro',
    uf: 'RJ',
    ibge: '3304557',
    ddd: '21',
  },
  '30130010': {
    logradouro: 'Praça Sete de Setembro',
    bairro: 'Centro',
    localidade: 'Belo Horizonte',
    uf: 'MG',
    ibge: '3106200',
    ddd: '31',
  },
  '40020000': {
    logradouro: 'Avenida Sete de Setembro',
    bairro: 'Centro',
    localidade: 'Salvador',
    uf: 'BA',
    ibge: '2927408',
    ddd: '71',
  },
  '80010000': {
    logradouro: 'Praça Tiradentes',
    bairro: 'Centro',
    localidade: 'Curitiba',
    uf: 'PR',
    ibge: '4106902',
    ddd: '41',
  },
};

/**
 * Stand-in for the ViaCEP JSON service (`/ws/{8 digits}/json/`): a known code answers its
 * address, an unknown one `{"erro": "true"}`, a malformed one 400, as the real service does.
 */
export async function postalCodeStandIn(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { cep: string } }>('/ws/:cep/json/', async (request, reply) => {
    const { cep } = request.params;
    if (!/^\d{8}$/.test(cep))
      return reply.code(400).type('text/html; charset=utf-8').send('<h2>Bad Request (400)</h2>');
    const address = KNOWN[cep];
    if (!address) return { erro: 'true' };
    return {
      cep: `${cep.slice(0, 5)}-${cep.slice(5)}`,
      complemento: '',
      unidade: '',
      estado: '',
      regiao: '',
      gia: '',
      siafi: '',
      ...address,
    };
  });
}
