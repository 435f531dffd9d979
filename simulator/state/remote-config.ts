import { startBankOptions } from './cash-bank-options';

/** The start of the database tree: the app's remote configuration and the payers' bank list. */
export function startDatabase(): Record<string, unknown> {
  return {
    'pickup-app': {
      support: '5511999999999',
      minVersion: '0.0.0',
      share_message:
        'Olá! Agora você pode retirar suas compras da Zelora aqui no meu ponto de retirada. ' +
        'Faça seu cadastro pelo link {url} e ganhe desconto na primeira compra. ' +
        'É rápido e seguro: {url}',
      'app-v2-notification': {
        title: 'Novidades no aplicativo',
        message: 'Agora você acompanha seus pagamentos pelo extrato.',
      },
    },
    bank_ids: startBankOptions(),
  };
}
