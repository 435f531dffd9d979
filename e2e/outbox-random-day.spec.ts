import type { BrowserContext, Locator, Page } from '@playwright/test';
import { CUSTOMERS } from '../simulator/state/demo-customers';
import { DEMO, expect, login, test } from './fixtures';
import type { Fault, RecordedRequest, SimClient } from './sim-client';

/**
 * A morning at the counter with the connection dropping at random: receives and deliveries made
 * online and offline, answers lost and late, the app reloaded while a batch is on its way, and
 * orders moved by another hand (delivered elsewhere, returned, sent to another point) while an
 * operation holding them waits on the phone. The simulator's final state must hold every
 * operation the partner made applied exactly once but for the orders refused, and each refusal
 * must show on "Envios guardados" with the server's reason.
 * OUTBOX_DAY_SEED replays a run; OUTBOX_DAY_OPS changes its length.
 */
const SEED = Number(process.env['OUTBOX_DAY_SEED'] ?? 20270104);
// 80 operations keep the run near two minutes on a loaded machine; OUTBOX_DAY_OPS=200 runs the
// whole morning (five minutes or more), with drops in the same proportion.
const OPERATIONS = Number(process.env['OUTBOX_DAY_OPS'] ?? 80);
const DROPS = Math.round(OPERATIONS / 4);
const RELOADS = 5;
const REFUSALS = Math.max(2, Math.round(OPERATIONS / 16));
/** Orders on their way and waiting, in lots of three per customer. */
const BULK = '90,90';
const PICKUP = '/wp-json/zelora/v1/pickup-app';
const RECEIVED = `${PICKUP}/mass-action-to-received`;
const DELIVERED = `${PICKUP}/mass-action-to-delivered`;
const NAMES = Object.values(CUSTOMERS).map((customer) => customer.first_name);
/** What another hand did to an order, by the operation it spoils. */
const ELSEWHERE = { receive: ['returned', 'moved'], deliver: ['completed', 'moved'] } as const;
/** The server's reason for each, as the simulator words it. */
const REASON = {
  receive: (id: string) => `O pedido ${id} não está a caminho deste ponto de retirada.`,
  deliver: (id: string) => `O pedido ${id} não está aguardando retirada neste ponto.`,
};

test.describe.configure({ timeout: 300_000 });

/** mulberry32: a small generator whose whole run follows from its seed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

interface Parcels {
  inRoute: { ID: unknown }[];
  readyCollect: { ID: unknown }[];
}
interface SimState {
  partners: Record<string, { parcels: Parcels; orderHistory: { ID: unknown; status?: string }[] }>;
}

const ids = (list: { ID: unknown }[]) => list.map((order) => String(order.ID));

async function parcels(sim: SimClient) {
  const bulk = (order: { ID: unknown }) => /^[78]0\d{4}$/.test(String(order.ID));
  const partner = Object.values((await sim.state<SimState>()).partners).find((each) =>
    [...each.parcels.inRoute, ...each.parcels.readyCollect, ...each.orderHistory].some(bulk),
  );
  if (!partner) throw new Error('no partner with the bulk orders');
  return {
    inRoute: ids(partner.parcels.inRoute),
    waiting: ids(partner.parcels.readyCollect),
    delivered: ids(partner.orderHistory.filter((order) => order.status === 'completed')),
  };
}

type Kind = 'receive' | 'deliver';
type Refusal = { kind: Kind; id: string };

/**
 * The recorded batches replayed against the server's rule (a batch with any order it cannot take
 * is refused whole): how many times each order was taken. An order moved by another hand was
 * moved before any batch of the operation it spoils left the phone.
 */
function appliedCounts(
  requests: RecordedRequest[],
  inRoute: string[],
  waiting: string[],
  refusals: Refusal[],
) {
  const route = new Set(inRoute);
  const point = new Set(waiting);
  const taken = new Map<string, number>();
  const spoilt = (kind: Kind, batch: string[]) =>
    refusals.some((refusal) => refusal.kind === kind && batch.includes(refusal.id));
  for (const request of requests) {
    const batch = ids((request.body as { ID: unknown }[]) ?? []);
    const receive = request.path === RECEIVED;
    const from = receive ? route : point;
    if (!batch.length || !batch.every((id) => from.has(id))) continue;
    if (spoilt(receive ? 'receive' : 'deliver', batch)) continue;
    for (const id of batch) {
      from.delete(id);
      if (receive) point.add(id);
      const key = `${receive ? 'receive' : 'deliver'} ${id}`;
      taken.set(key, (taken.get(key) ?? 0) + 1);
    }
  }
  return taken;
}

/** The last batch's toast stays a few seconds at the bottom: a box is ticked from mid-screen. */
async function tick(box: Locator): Promise<void> {
  await box.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await box.check();
}

class Counter {
  offline = false;
  readonly made: { kind: Kind; ids: string[] }[] = [];
  readonly refusals: Refusal[] = [];
  drops = 0;
  reloads = 0;
  lost = 0;
  late = 0;
  private sends = 0;
  private timedOut = 0;

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly sim: SimClient,
    readonly next: () => number,
  ) {}

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)] as T;
  }

  /**
   * Now and then, while an operation made offline waits on the phone, another hand moves one of
   * its orders. A delivery of one order is left alone: its order gone from the totals reads as
   * its own delivery with the answer lost, which the phone cannot tell apart.
   */
  async spoil(kind: Kind, batch: string[]): Promise<void> {
    if (!this.offline || this.refusals.length >= REFUSALS || this.next() > 0.35) return;
    if (kind === 'deliver' && batch.length < 2) return;
    const id = this.pick(batch);
    await this.sim.moveElsewhere(id, this.pick(ELSEWHERE[kind]));
    this.refusals.push({ kind, id });
  }

  async setOffline(offline: boolean): Promise<void> {
    this.offline = offline;
    if (offline) this.drops += 1;
    await this.context.setOffline(offline);
  }

  screen(kind: 'receive' | 'deliver'): Locator {
    return this.page.locator(kind === 'receive' ? 'app-take-orders' : 'app-pickup-drivers');
  }

  async open(kind: 'receive' | 'deliver'): Promise<void> {
    const screen = this.screen(kind);
    if (await screen.isVisible()) return;
    const other = this.screen(kind === 'receive' ? 'deliver' : 'receive');
    if (await other.isVisible()) {
      await other.getByRole('button', { name: 'Voltar' }).click();
      await expect(this.page).toHaveURL(/\/home$/);
    }
    const button = kind === 'receive' ? 'Receber pedidos' : 'Entregar agora';
    await this.page.locator('app-home').getByRole('button', { name: button }).click();
    await expect(screen).toBeVisible();
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
  }

  /**
   * A fault, at random, on the batch the screen is about to send; whether that batch then ends on
   * its summary. Only while nothing kept is on its way, so that the screen's batch meets the fault.
   */
  async faultNextBatch(path: string, screen: Locator): Promise<boolean> {
    if (this.offline) return false;
    const roll = this.next();
    const waiting = screen.getByRole('status').filter({ hasText: /aguardando conexão/ });
    if ((await waiting.count()) > 0) return true;
    let fault: Omit<Fault, 'path'> | null = null;
    if (roll < 0.12) fault = { kind: 'lost', times: 1 };
    // Each answer later than the app's limit holds the screen for its 8 s: two are enough.
    else if (roll < 0.15 && this.timedOut++ < 2) fault = { kind: 'delay', delayMs: 9000, times: 1 };
    else if (roll < 0.2) fault = { kind: 'delay', delayMs: 1500, times: 1 };
    if (!fault) return true;
    if (fault.kind === 'lost') this.lost += 1;
    else this.late += 1;
    await this.sim.fault({ ...fault, path, method: 'POST' });
    // A lost answer is found taken by the re-check; a time-out keeps the batch on the phone.
    return fault.kind === 'delay' && (fault.delayMs ?? 0) < 8000;
  }

  async receive(reload: boolean): Promise<void> {
    await this.open('receive');
    const screen = this.screen('receive');
    const boxes = screen.getByRole('checkbox', { name: /Selecionar pedido/ });
    const shown = Math.min(await boxes.count(), 6);
    if (shown === 0) return;
    const chosen = new Set<number>();
    const wanted = 1 + Math.floor(this.next() * 3);
    while (chosen.size < Math.min(wanted, shown)) chosen.add(Math.floor(this.next() * shown));
    const batch: string[] = [];
    for (const index of [...chosen].sort()) {
      const box = boxes.nth(index);
      batch.push(((await box.getAttribute('aria-label')) ?? '').replace('Selecionar pedido ', ''));
      await tick(box);
    }
    const summed = await this.faultNextBatch(RECEIVED, screen);
    await this.send(screen.getByRole('button', { name: 'Receber pedidos' }), RECEIVED, reload);
    this.made.push({ kind: 'receive', ids: batch });
    await this.spoil('receive', batch);
    if (reload) return this.afterReload();
    const summary = this.page.locator('app-action-completed');
    await this.ended(
      summed,
      batch.map((id) => screen.getByRole('checkbox', { name: `Selecionar pedido ${id}` })),
    );
    if (summed) {
      await summary.getByRole('button', { name: 'Voltar para o início' }).click();
      await expect(summary).toHaveCount(0);
      await expect(this.page).toHaveURL(/\/home$/);
    }
  }

  async deliver(reload: boolean): Promise<void> {
    await this.open('deliver');
    const screen = this.screen('deliver');
    await screen.getByRole('textbox', { name: 'Buscar cliente' }).fill(this.pick(NAMES));
    const matches = screen.getByRole('list', { name: 'Clientes encontrados' }).getByRole('button');
    const count = await matches.count();
    if (count === 0) return;
    await matches.nth(Math.floor(this.next() * count)).click();
    const lot = screen.locator('[aria-label="Pedidos do cliente"]').getByRole('checkbox');
    await expect(lot.first()).toBeVisible();
    const batch: string[] = [];
    for (const box of await lot.all()) {
      batch.push(((await box.getAttribute('aria-label')) ?? '').replace('Selecionar pedido ', ''));
      await tick(box);
    }
    await tick(screen.getByRole('checkbox', { name: 'O cliente conferiu a entrega' }));
    const cash = screen.getByRole('checkbox', { name: 'Recebi o pagamento do cliente.' });
    if (await cash.isVisible()) await tick(cash);
    const summed = await this.faultNextBatch(DELIVERED, screen);
    await this.send(screen.getByRole('button', { name: 'Realizar entrega' }), DELIVERED, reload);
    this.made.push({ kind: 'deliver', ids: batch });
    await this.spoil('deliver', batch);
    if (reload) return this.afterReload();
    const summary = this.page.locator('app-action-completed');
    await this.ended(summed, [lot.first()]);
    if (summed) {
      await summary.getByRole('button', { name: 'Próximo cliente' }).click();
      await expect(summary).toHaveCount(0);
      await expect(this.page.locator('ion-loading')).toHaveCount(0);
    }
  }

  /** Taps send; for a reload, the app restarts as soon as the batch has left the browser. */
  private async send(button: Locator, path: string, reload: boolean): Promise<void> {
    const leaving = reload
      ? this.page.waitForRequest((request) => new URL(request.url()).pathname === path)
      : null;
    await expect(button).toBeEnabled();
    // A tap where the last send's was, within a second, is taken for the same tap again (a double
    // tap): a clerk quick on the next batch taps elsewhere on the wide button.
    const box = await button.boundingBox();
    const side = (this.sends++ % 2 === 0 ? 0.15 : 0.85) * (box?.width ?? 0);
    await button.click({ position: { x: side, y: (box?.height ?? 0) / 2 } });
    if (leaving) {
      await leaving;
      this.reloads += 1;
      await this.page.reload();
    }
  }

  /** The batch has been taken: its summary is up, or (kept, or found taken) its rows have left. */
  private async ended(summed: boolean, rows: Locator[]): Promise<void> {
    if (summed) {
      await expect(this.page.locator('app-action-completed ion-title')).toBeVisible({
        timeout: 20_000,
      });
      return;
    }
    await expect
      .poll(
        async () => {
          for (const row of rows) if ((await row.count()) > 0) return false;
          return (await this.page.locator('ion-loading').count()) === 0;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
  }

  /**
   * Wherever the restart lands (where it should land is the counter-offline tests' concern), both
   * lists are read once online, as they are kept.
   */
  private async afterReload(): Promise<void> {
    const screens = this.page.locator('app-home, app-take-orders, app-pickup-drivers');
    await expect(screens.filter({ visible: true })).toHaveCount(1);
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    await this.open('deliver');
    await this.open('receive');
  }
}

test('a seeded random day at the counter: every operation applied once, none lost', async ({
  page,
  context,
  sim,
}) => {
  process.env['SIM_BULK_ORDERS'] = BULK;
  try {
    await sim.reset();
    const start = await parcels(sim);
    const counter = new Counter(page, context, sim, random(SEED));
    try {
      await login(page, DEMO.active);
      await counter.open('deliver');
      await counter.open('receive');
      const reloadAt = new Set<number>();
      while (reloadAt.size < RELOADS)
        reloadAt.add(5 + Math.floor(counter.next() * (OPERATIONS - 10)));
      let offlineFor = 0;
      let due = 0;
      for (let step = 0; step < OPERATIONS; step++) {
        if (counter.offline && --offlineFor <= 0) await counter.setOffline(false);
        else if (
          !counter.offline &&
          counter.drops < DROPS &&
          counter.next() < (DROPS * 1.6) / OPERATIONS
        ) {
          await counter.setOffline(true);
          offlineFor = 1 + Math.floor(counter.next() * 3);
        }
        if (reloadAt.has(step)) due += 1;
        // A reload due while offline waits for the next batch sent online.
        const reload = counter.reloads < due && !counter.offline;
        if (counter.next() < 0.5) await counter.receive(reload);
        else await counter.deliver(reload);
      }
      if (counter.offline) await counter.setOffline(false);
      await counter.open('receive');
      await expect(
        page.getByRole('status').filter({ hasText: /envios? aguardando conexão/ }),
      ).toHaveCount(0, { timeout: 60_000 });
      const end = await parcels(sim);
      const refused = (kind: Kind) =>
        counter.refusals.filter((refusal) => refusal.kind === kind).map((refusal) => refusal.id);
      const made = (kind: Kind) =>
        counter.made.filter((op) => op.kind === kind).flatMap((op) => op.ids);
      const received = made('receive').filter((id) => !refused('receive').includes(id));
      const delivered = made('deliver').filter((id) => !refused('deliver').includes(id));
      // None lost, nothing the partner did not do; a refused order is where the other hand left it.
      expect(new Set(end.inRoute)).toEqual(
        new Set(start.inRoute.filter((id) => !made('receive').includes(id))),
      );
      expect(new Set(end.waiting)).toEqual(
        new Set([...start.waiting, ...received].filter((id) => !made('deliver').includes(id))),
      );
      for (const id of delivered) expect(end.delivered).toContain(id);
      // None twice: replayed, the batches the server saw take each order once.
      const taken = appliedCounts(
        await sim.requests(`${PICKUP}/mass-action-to-`),
        start.inRoute,
        start.waiting,
        counter.refusals,
      );
      const expected = new Map([
        ...received.map((id) => [`receive ${id}`, 1] as const),
        ...delivered.map((id) => [`deliver ${id}`, 1] as const),
      ]);
      expect(taken).toEqual(expected);
      // Each refusal shown with the server's own reason, the rest of its operation gone.
      expect(counter.refusals.length).toBeGreaterThan(0);
      await page
        .locator('app-take-orders')
        .getByRole('status')
        .filter({ hasText: /recusados?/ })
        .click();
      const kept = page.getByRole('list', { name: 'Envios guardados' });
      for (const { kind, id } of counter.refusals)
        await expect(kept).toContainText(`Pedido ${id} recusado: ${REASON[kind](id)}`);
      await expect(kept.getByText(/aguardando envio/)).toHaveCount(0);
      console.log(
        `random day ${SEED}: ${counter.made.length} operations (${received.length} orders received, ` +
          `${delivered.length} delivered), ${counter.drops} drops, ${counter.reloads} reloads, ` +
          `${counter.lost} lost and ${counter.late} late answers, ` +
          `${counter.refusals.length} refusals shown, ${taken.size} orders applied once`,
      );
    } catch (error) {
      console.log(`random day failed with OUTBOX_DAY_SEED=${SEED}`);
      throw error;
    }
  } finally {
    delete process.env['SIM_BULK_ORDERS'];
    await sim.reset();
  }
});
