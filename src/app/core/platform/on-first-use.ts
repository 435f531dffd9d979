import { Injector, Provider, Type, inject } from '@angular/core';

/** The methods of a port that all answer with a promise, so a call can wait for the adapter's module. */
type PromiseMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Provides a port whose adapter module is fetched when one of its methods is first called, so an
 * adapter only some screens use stays out of the first load. A failed fetch fails that call, and
 * the next call tries again.
 */
export function onFirstUse<T>(
  port: abstract new () => T,
  methods: PromiseMethods<T>[],
  load: () => Promise<Type<T>>,
): Provider {
  return {
    provide: port,
    useFactory: (): T => {
      const injector = inject(Injector);
      let adapter: Promise<T> | undefined;
      const loaded = (): Promise<T> =>
        (adapter ??= load().then(
          (type) =>
            Injector.create({
              providers: [{ provide: type, useClass: type }],
              parent: injector,
            }).get(type),
          (error: unknown) => {
            adapter = undefined;
            throw error;
          },
        ));
      const forwarder: Record<PropertyKey, unknown> = {};
      for (const method of methods)
        forwarder[method] = async (...args: unknown[]) => {
          const instance = await loaded();
          return (instance[method] as (...args: unknown[]) => unknown).apply(instance, args);
        };
      return forwarder as T;
    },
  };
}
