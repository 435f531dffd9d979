/**
 * The physical floor of a tick: twelve rows of the receive list's tick area (a 44 px label around
 * a 22 px native box) and nothing else, drawn by the browser alone. A tap on it, measured as the
 * app's is, shows what the browser itself needs for a tick on the benches' phone.
 */
import type { Page } from '@playwright/test';

const ROWS = 12;

const rows = Array.from(
  { length: ROWS },
  (_, row) =>
    `<div class="row"><label><input type="checkbox" aria-label="Selecionar pedido ${row}" /></label>${row}</div>`,
).join('');

export const PLAIN_TICKS = `<!doctype html>
<html lang="pt-BR">
  <head>
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <style>
      body { margin: 0; font-family: sans-serif; }
      .row { display: flex; align-items: center; height: 56px; border-bottom: 1px solid #d7d8da; }
      label { display: inline-flex; align-items: center; justify-content: center; width: 44px; height: 44px; }
      input { width: 22px; height: 22px; margin: 0; }
    </style>
  </head>
  <body>${rows}</body>
</html>`;

/** The box of row `tap`: the rows are used in turn, and past the last a tap unticks, the same work. */
export function plainBox(page: Page, tap: number) {
  return page.getByRole('checkbox', { name: `Selecionar pedido ${tap % ROWS}`, exact: true });
}
