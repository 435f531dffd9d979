/** A logo as an inline SVG, so the list shows real images without any outside address. */
function logo(name: string, background: string, color = '#ffffff'): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="96" viewBox="0 0 192 96">` +
    `<rect width="192" height="96" rx="12" fill="${background}"/>` +
    `<text x="96" y="58" font-family="Arial, sans-serif" font-size="26" font-weight="bold" fill="${color}" text-anchor="middle">${name}</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The "/bank_ids/" list: banks for transfers, channels for deposits, one offered on both
 * (Caixa, whose `id` 3 takes its own account types), one switched off, and identifiers given
 * both as numbers and as texts, as the real node holds them.
 */
export function startBankOptions(): Record<string, unknown>[] {
  return [
    {
      id: 1,
      BankNumber: '237',
      type: 'transfer',
      status: true,
      img_bank: logo('Bradesco', '#cc092f'),
    },
    { id: '2', BankNumber: 341, type: 'transfer', status: true, img_bank: logo('Itaú', '#ec7000') },
    { id: 3, BankNumber: '104', type: 'all', status: true, img_bank: logo('CAIXA', '#005ca9') },
    {
      id: 4,
      BankNumber: '001',
      type: 'deposit',
      status: true,
      img_bank: logo('BB', '#fcfc30', '#003da5'),
    },
    {
      id: 5,
      BankNumber: '033',
      type: 'transfer',
      status: false,
      img_bank: logo('Santander', '#ec0000'),
    },
  ];
}
