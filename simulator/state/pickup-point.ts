/*
 * Turns an account's profile into its pickup point's address, one item per display line and an
 * empty list for `no_access`.
 */
import type { DemoAccount } from './accounts';

export interface PickupInfoItem {
  formatted_address: string;
}

const ADDRESS_LINES: Record<DemoAccount['profile'], string[]> = {
  active: [
    'Mercadinho Souza',
    'Rua Domingos de Morais, 1450 - Loja 2 - Vila Mariana',
    'São Paulo - SP, 04010-200',
  ],
  under_review: [
    'Bazar Pereira',
    'Rua Conde de Bonfim, 320 - Tijuca',
    'Rio de Janeiro - RJ, 20520-053',
  ],
  no_access: [],
};

export function startPickupInfo(account: DemoAccount): PickupInfoItem[] {
  // Builds new objects on each call, so callers never share items.
  return ADDRESS_LINES[account.profile].map((formatted_address) => ({ formatted_address }));
}
