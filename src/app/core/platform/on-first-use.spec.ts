/*
 * Checks that a port provided through `onFirstUse` stays unfetched until one of its methods is
 * called, is then built once, and is fetched again after a failure. `setUp` registers the token
 * and the lazy port in the TestBed and returns the forwarder the tests call. The loader is a mock,
 * so its call count tells when a fetch happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { onFirstUse } from './on-first-use';

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
}

const PREFIX = new InjectionToken<string>('prefix');

@Injectable()
class PoliteGreeter extends Greeter {
  /**
   * Resolves only because the adapter's injector has the app's injector as its parent; the token
   * is provided nowhere else.
   */
  private readonly prefix = inject(PREFIX);
  greet(name: string): Promise<string> {
    return Promise.resolve(`${this.prefix} ${name}`);
  }
}

function setUp(load: () => Promise<typeof PoliteGreeter>): Greeter {
  TestBed.configureTestingModule({
    providers: [{ provide: PREFIX, useValue: 'Olá,' }, onFirstUse(Greeter, ['greet'], load)],
  });
  return TestBed.inject(Greeter);
}

describe('onFirstUse', () => {
  it('fetches the adapter on the first call, once, and builds it with the app injector', async () => {
    const load = vi.fn(() => Promise.resolve(PoliteGreeter));
    const greeter = setUp(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the fetch settles, so they have to share one pending promise for the
    // count below to stay at 1.
    const answers = await Promise.all([greeter.greet('Ana'), greeter.greet('Bia')]);
    expect(answers).toEqual(['Olá, Ana', 'Olá, Bia']);
    expect(await greeter.greet('Caio')).toBe('Olá, Caio');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose fetch failed and fetches again on the next one', async () => {
    const load = vi
      .fn<() => Promise<typeof PoliteGreeter>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(PoliteGreeter);
    const greeter = setUp(load);

    await expect(greeter.greet('Ana')).rejects.toThrow('chunk failed');
    expect(await greeter.greet('Ana')).toBe('Olá, Ana');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
