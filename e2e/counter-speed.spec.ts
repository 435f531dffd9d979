/*
 * Measures how quickly the counter serves parcels and customers, in taps, and what still works
 * when the network drops. Codes reach the simulated camera as window events, taps go through a
 * counter, and the simulator's request log shows what was really sent. The receiving tests start
 * from openReceive, which leaves the list of 16 loaded with no overlay on top. The offline tests
 * visit a screen online first, then cut the network and open it again.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, login, test } from './fixtures';

const RECEIVED = '/wp-json/zelora/v1/pickup-app/mass-action-to-received';
/** Ten of the demo partner's orders on their way: a driver's bag. */
const BAG = [
  '204311',
  '204312',
  '204320',
  '204325',
  '204330',
  '204331',
  '204332',
  '204333',
  '204334',
  '204335',
];

/** Counts the partner's taps, the measure the counter is judged by. */
function tapCounter() {
  let taps = 0;
  return {
    tap: async (target: Locator) => {
      // Only clicks made through this method count. Text typed with fill is not a tap, though the
      // tap on the field before it is.
      taps += 1;
      await target.click();
    },
    // A getter, so each read gives the current total; destructuring it would freeze the number at
    // that moment.
    get taps() {
      return taps;
    },
  };
}

/** Codes in front of the simulated phone's open camera, all in one go. */
async function showCodes(page: Page, codes: string[]): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the codes are
  // passed as an argument. An event reaches only listeners already in place, so the camera has to
  // be open before this is called.
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('simulated-scan', { detail })),
    codes,
  );
}

function vibrations(page: Page): Promise<string | undefined> {
  // The page keeps its vibrations as one string of words in order, parted by spaces; undefined
  // means none has been recorded yet.
  return page.evaluate(() => document.documentElement.dataset['vibrations']);
}

async function openReceive(page: Page): Promise<void> {
  await login(page, DEMO.active);
  await expect(page.locator('[data-counter="in-route"]')).toContainText(
    '16 Pedidos para dar entrada',
  );
  // Scoped to the dashboard because the receive screen has a button with the same name, the one
  // that sends the batch.
  await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
  await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
  // An overlay still on top would catch the first tap of the test that follows.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('counter speed: receiving', () => {
  test('a bag of ten parcels is received by continuous scan in three taps: open, close, send', async ({
    page,
    sim,
  }) => {
    await openReceive(page);
    const partner = tapCounter();
    await partner.tap(page.getByRole('button', { name: 'Escanear pacotes' }));
    // The zero count shows that the reader is up; codes sent earlier would find no listener.
    await expect(page.getByText('0 lidos')).toBeVisible();
    await showCodes(page, BAG);
    await expect(page.getByText('10 lidos')).toBeVisible();
    await partner.tap(page.getByRole('button', { name: 'Fechar câmera' }));
    // Reading only ticks rows: all 16 are still waiting until the batch is sent.
    await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    await partner.tap(
      page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' }),
    );

    await expect(page.locator('app-action-completed').getByText(/Recebido em/)).toHaveCount(10);
    expect(partner.taps).toBe(3);
    const [request] = await sim.requests(RECEIVED);
    const body = request!.body as Record<string, unknown>[];
    // The listed records go out whole, each once.
    expect(body.map((record) => String(record['ID']))).toEqual(BAG);
    // The records carry the status they had before the receipt, with the tick added. The
    // comparison with the bag above has already ruled out an empty body, for which "every" would
    // hold as well.
    expect(
      body.every((record) => record['status'] === 'in-route' && record['checked'] === true),
    ).toBe(true);
    // One short vibration for each code taken, ten in all, and no long one.
    expect(await vibrations(page)).toBe(Array(10).fill('short').join(' '));
  });

  test('a parcel read twice ticks one row and a code not on the list is set apart, each refused', async ({
    page,
  }) => {
    await openReceive(page);
    await page.getByRole('button', { name: 'Escanear pacotes' }).click();
    // Both codes arrive in one event: the first ticks the row, the second is reported as not
    // counted and leaves the tick on instead of toggling it off.
    await showCodes(page, ['204311', '204311']);
    await expect(page.getByText('204311: não contado')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204311' })).toBeChecked();
    await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    await showCodes(page, ['999999']);
    await expect(page.getByText('999999: não contado')).toBeVisible();
    // Three codes shown, one counted. Without "exact" the text would also match a longer one such
    // as "11 lidos".
    await expect(page.getByText('1 lido', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Fechar câmera' }).click();

    await expect(page.getByRole('region', { name: 'Não encontrados' })).toContainText('999999');
    await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 999999' })).toHaveCount(0);
    // In order: 204311 taken, 204311 repeated, 999999 unknown. Both refusals give the long
    // vibration.
    expect(await vibrations(page)).toBe('short long long');
  });
});

test.describe('counter speed: delivering', () => {
  test('three customers in a row are served without returning to the dashboard', async ({
    page,
    sim,
  }) => {
    const DELIVERED = '/wp-json/zelora/v1/pickup-app/mass-action-to-delivered';
    await login(page, DEMO.active);
    await expect(page.locator('[data-counter="ready-collect"]')).toContainText(
      '11 Pedidos para entrega',
    );
    await page.getByRole('button', { name: 'Entregar agora' }).click();
    // The screen first: the count below also holds before its overlay has come, and the
    // simulated camera, built with the screen, misses a code shown before it.
    await expect(page.getByRole('heading', { name: 'Escaneie o código do cliente' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const atDeliver = page.url();
    const partner = tapCounter();
    const summary = page.locator('app-action-completed');
    // Two taps, or three when there is cash to confirm. The wait for the summary lets the next
    // step look for its buttons there.
    const confirmAndDeliver = async (cash: boolean) => {
      await partner.tap(page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }));
      if (cash)
        await partner.tap(page.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' }));
      await partner.tap(page.getByRole('button', { name: 'Realizar entrega' }));
      await expect(summary.getByText('Entrega concluída')).toBeVisible();
    };
    // One tap. Staying at the same address shows that the dashboard was not visited, and the
    // hidden lot heading shows that the last customer's orders are gone before the next lookup.
    const nextCustomer = async () => {
      await partner.tap(summary.getByRole('button', { name: 'Próximo cliente' }));
      await expect(summary).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(page.url()).toBe(atDeliver);
      await expect(page.getByText(/aguardando retirada por/)).toBeHidden();
    };

    // The first by the customer's code, with cash to collect.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('simulated-scan', { detail: '204188' })),
    );
    // The code is already in front of the camera, so this one tap both opens the reading and finds
    // the customer. A single reading sends a plain string, where the continuous scan sends a list.
    await partner.tap(page.getByRole('button', { name: 'Escanear código' }));
    await expect(page.getByText('2 pedidos aguardando retirada por Ana Ribeiro')).toBeVisible();
    // The whole lot in one tap.
    await partner.tap(page.getByRole('button', { name: 'Selecionar todos' }));
    // The code shown was 204188, so a tick on 204190 proves that the tap reached beyond the
    // scanned number.
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204190' })).toBeChecked();
    await confirmAndDeliver(true);
    await expect(summary.getByText('Você ganhou R$ 4,50')).toBeVisible();
    await nextCustomer();

    // The second by name, without a request.
    const requestsBefore = (await sim.requests()).length;
    await partner.tap(page.getByRole('textbox', { name: 'Buscar cliente' }));
    await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('bruno');
    await partner.tap(page.getByRole('button', { name: /Bruno .* 1 pedido/ }));
    await expect(page.getByText('1 pedido aguardando retirada por Bruno')).toBeVisible();
    expect((await sim.requests()).length).toBe(requestsBefore);
    await partner.tap(page.getByRole('checkbox', { name: 'Selecionar pedido 204201' }));
    await confirmAndDeliver(false);
    await nextCustomer();

    // The third by a part of one of her order numbers.
    await partner.tap(page.getByRole('textbox', { name: 'Buscar cliente' }));
    // 4214 is the tail of 204214: the search matches inside a number, not just its beginning.
    await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('4214');
    await partner.tap(page.getByRole('button', { name: /Helena .* pedidos/ }));
    // The lot holds several orders but only this one is ticked, so a single order leaves the
    // count.
    await partner.tap(page.getByRole('checkbox', { name: 'Selecionar pedido 204214' }));
    await confirmAndDeliver(false);
    await partner.tap(summary.getByRole('button', { name: 'Voltar para o início' }));

    await expect(page).toHaveURL(/\/home$/);
    // 11 orders at the start, less 2 for the first customer and 1 for each of the other two,
    // leaves 7.
    await expect(page.locator('[data-counter="ready-collect"]')).toContainText(
      '7 Pedidos para entrega',
    );
    // One request for each customer, even for the first lot of two orders. The taps below add up
    // as 6 + 6 + 6. First: scan, select all, two confirmations, deliver, next. Second: field,
    // customer, order, confirmation, deliver, next. The third is like the second but ends on the
    // way home.
    expect(await sim.requests(DELIVERED)).toHaveLength(3);
    // Scan or search, ticks, boxes, send and on: no trip through the dashboard between customers.
    expect(partner.taps).toBe(18);
  });
});

test.describe('counter speed: the network drops', () => {
  const STALE = /^Sem conexão — lista de \d{2}:\d{2}$/;

  test('the receive screen keeps the last list and ticks by scan while the network is gone', async ({
    page,
    sim,
    context,
  }) => {
    await openReceive(page);
    // On a phone the app's code is on the phone; here its parts come over the network the test
    // cuts, so the reading's are fetched first.
    await page.getByRole('button', { name: 'Escanear pacotes' }).click();
    await showCodes(page, ['204311']);
    await page.getByRole('button', { name: 'Fechar câmera' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Cut only once the dashboard is back, so the next opening of the list finds no network and
    // has to show the kept one.
    await context.setOffline(true);
    await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();

    await expect(page.getByRole('status').filter({ hasText: 'Sem conexão' })).toHaveText(STALE);
    await expect(page.getByText('Há 16 pedidos aguardando confirmação')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Escanear pacotes' }).click();
    await showCodes(page, ['204311']);
    await page.getByRole('button', { name: 'Fechar câmera' }).click();
    await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204311' })).toBeChecked();
    // Offline the batch would be kept on the phone (e2e/outbox.spec.ts); here it is sent once back.
    const send = page.locator('app-take-orders').getByRole('button', { name: 'Receber pedidos' });
    await expect(send).toBeEnabled();

    await context.setOffline(false);
    // Ticks alone send nothing when the network is back.
    expect(await sim.requests(RECEIVED)).toHaveLength(0);
    await send.click();
    await expect(
      page.locator('app-action-completed').getByText('Recebimento concluído'),
    ).toBeVisible();
    // The batch goes out once, by the tap; the network's return has added no second sending of its
    // own.
    expect(await sim.requests(RECEIVED)).toHaveLength(1);
  });

  test('the deliver screen keeps the waiting orders: lookups work while the network is gone', async ({
    page,
    sim,
    context,
  }) => {
    await login(page, DEMO.active);
    await page.getByRole('button', { name: 'Entregar agora' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Opening the screen once online and leaving it gives the phone the waiting orders that the
    // offline lookup below searches.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Entregar agora' }).click();

    await expect(page.getByRole('status').filter({ hasText: 'Sem conexão' })).toHaveText(STALE);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('bruno');
    await page.getByRole('button', { name: /Bruno .* 1 pedido/ }).click();
    await expect(page.getByText('1 pedido aguardando retirada por Bruno')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Selecionar pedido 204201' }).click();
    await page.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }).click();
    // The delivery is made ready but never pressed, which is why the count of deliveries after the
    // network's return has to be zero.
    await expect(page.getByRole('button', { name: 'Realizar entrega' })).toBeEnabled();

    await context.setOffline(false);
    expect(
      await sim.requests('/wp-json/zelora/v1/pickup-app/mass-action-to-delivered'),
    ).toHaveLength(0);
  });
});
