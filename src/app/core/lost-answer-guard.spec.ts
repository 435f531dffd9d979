/*
 * Drives the guard with scripted send results and scripted readings of the server's state, then
 * checks both the outcome and the exact order of sends and rereads. Each case gets a fresh guard,
 * because the doubt a send leaves behind lives in the guard and decides whether the next send
 * reads first. The first group gives no patience, so a doubtful send is followed by one read; the
 * second adds patience and moves a fake clock through the waits.
 */
import { Guarded, LostAnswerGuard, Patience, Settled, Truth } from './lost-answer-guard';

interface Answer {
  success: boolean;
}

const accepted: Settled<Answer> = { answer: { success: true } };
const refused: Settled<Answer> = { answer: { success: false } };
/**
 * Carries no status, so the guard takes the server as possibly still at work and grants the full
 * patience.
 */
const lost: Settled<Answer> = { failure: { name: 'TimeoutError' } };
const found: Truth<string> = { found: 'stored' };
const absent: Truth<string> = { absent: true };
const readFails: Truth<string> = { failure: { status: 503 } };

/**
 * A guard whose sends answer in turn from `sends` and whose rereads from `truths`, recording every
 * step; `doubts` marks a refusal as possibly a refused repeat.
 */
function guarded(sends: Settled<Answer>[], truths: Truth<string>[], patience?: Patience) {
  const steps: string[] = [];
  const guard = new LostAnswerGuard();
  // Once a script runs out, sends are accepted and rereads find nothing, so a case lists just the
  // results that matter to it.
  const send = (): Promise<Guarded<Answer, string>> =>
    guard.send(async () => (steps.push('send'), sends.shift() ?? accepted), {
      reread: async () => (steps.push('reread'), truths.shift() ?? absent),
      doubts: (answer) => !answer.success,
      patience,
    });
  return { steps, send };
}

describe('a send whose answer may be lost', () => {
  it.each([
    ['an accepted answer is the last word', [accepted], [], accepted, ['send']],
    ['a lost answer whose work shows', [lost], [found], found, ['send', 'reread']],
    ['a lost answer whose work does not show', [lost], [absent], lost, ['send', 'reread']],
    ['a refusal that was a refused repeat', [refused], [found], found, ['send', 'reread']],
    ['a refusal that stands', [refused], [absent], refused, ['send', 'reread']],
    ['a lost answer and a failed read', [lost], [readFails], lost, ['send', 'reread']],
  ])('%s', async (_case, sends, truths, outcome, steps) => {
    const subject = guarded(sends, truths);
    expect(await subject.send()).toEqual(outcome);
    expect(subject.steps).toEqual(steps);
  });

  // The failed read returns before the doubt is cleared, which is why the second send starts with
  // a reread.
  it.each([
    ['the work found done is not sent again', [found], found, ['reread']],
    ['the work not done is sent once its absence is known', [absent], accepted, ['reread', 'send']],
    ['a read that fails again sends nothing', [readFails], readFails, ['reread']],
  ])(
    'after a failed read, the next send reads first: %s',
    async (_case, truths, outcome, steps) => {
      const subject = guarded([lost], [readFails, ...truths]);
      await subject.send();
      // Empties the array in place: the send and reread callbacks keep pushing to this same one.
      subject.steps.length = 0;
      expect(await subject.send()).toEqual(outcome);
      expect(subject.steps).toEqual(steps);
    },
  );

  it('once the truth is known, the next send goes without reading', async () => {
    const subject = guarded([lost, accepted], [absent]);
    await subject.send();
    subject.steps.length = 0;
    expect(await subject.send()).toEqual(accepted);
    expect(subject.steps).toEqual(['send']);
  });
});

describe('a late answer, the server still at work', () => {
  // The guard's deadline comes from Date.now() and its pauses from setTimeout, so both must run on
  // the same fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is waited for, saying so, until its work shows', async () => {
    const waiting = vi.fn();
    const subject = guarded([lost], [absent, absent, found], {
      withinMs: 8000,
      everyMs: 1500,
      waiting,
    });
    // Not awaited yet: the guard's pause ends only when the clock is advanced below. Reads fall at
    // 0, 1500 and 3000 ms, with a waiting call before each of the two pauses.
    const outcome = subject.send();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await outcome).toEqual(found);
    expect(subject.steps).toEqual(['send', 'reread', 'reread', 'reread']);
    expect(waiting).toHaveBeenCalledTimes(2);
  });

  it('is given up on once the wait is over, and then the work may be sent again', async () => {
    const subject = guarded([lost, accepted], [], { withinMs: 8000, everyMs: 2000 });
    const outcome = subject.send();
    await vi.advanceTimersByTimeAsync(8000);
    expect(await outcome).toEqual(lost);
    // Read at 0, 2, 4, 6 and 8 s after the failure: the last read says there is none.
    expect(subject.steps.filter((step) => step === 'reread')).toHaveLength(5);
    subject.steps.length = 0;
    expect(await subject.send()).toEqual(accepted);
    expect(subject.steps).toEqual(['send']);
  });

  // A status above 0 sets the deadline to the present moment, so the first absent reading settles
  // it without a pause and the clock need not move.
  it('is not waited for when the server answered with an error status: it is done there', async () => {
    const subject = guarded([{ failure: { status: 500 } }], [absent], {
      withinMs: 8000,
      everyMs: 2000,
    });
    expect(await subject.send()).toEqual({ failure: { status: 500 } });
    expect(subject.steps).toEqual(['send', 'reread']);
  });

  it('keeps the wait past a failed read: the next send goes on waiting first', async () => {
    const subject = guarded([lost], [absent, readFails, absent, found], {
      withinMs: 8000,
      everyMs: 2000,
    });
    const first = subject.send();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await first).toEqual(lost);
    subject.steps.length = 0;
    // The deadline is still 8000 ms from the first send: this one reads at 2000 ms, pauses, and
    // finds the work at 4000 ms without sending.
    const second = subject.send();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await second).toEqual(found);
    expect(subject.steps).toEqual(['reread', 'reread']);
  });
});
