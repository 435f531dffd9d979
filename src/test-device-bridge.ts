/// <reference types="node" />
/**
 * A phone's native side, recorded, for the contract tests of the device adapters. The plugins' own
 * JavaScript runs as it does in the app: Capacitor plugins call the bridge that the native runtime
 * puts on `window.Capacitor` (`PluginHeaders`, `nativePromise`, `nativeCallback`), cordova plugins
 * call `cordova.exec`. The recording answers as the plugin's Android or iOS code answers, and keeps
 * every call with its options as the bridge carried them.
 *
 * A Capacitor plugin learns at registration which methods the native side has, so the bridge must
 * be installed (`recordedPhone`, at the top of a test file) before the adapter is imported; test files
 * therefore import their adapter dynamically.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterAll, beforeEach, describe } from 'vitest';

export type Phone = 'android' | 'ios';
const PHONES: readonly Phone[] = ['android', 'ios'];

export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

/** A failure as a plugin's native code reports it (`call.reject(message, code)`, a cordova error callback). */
export class NativeFailure {
  constructor(
    readonly message: string,
    readonly code?: string,
  ) {}
}

/** How the native side answers one method: a value (or a promise of one) resolves the call; a thrown `NativeFailure` rejects it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each plugin's options have their own shape
export type NativeAnswer = (options: any) => unknown;

/** What the native runtime tells @capacitor/core about one plugin: its name and methods. */
interface PluginHeader {
  name: string;
  readonly methods: { name: string; rtype: 'promise' | 'callback' }[];
}

interface Listener {
  plugin: string;
  event: string;
  callback: (data: unknown) => void;
}

type CordovaSuccess = (value: unknown) => void;
type CordovaFailure = (message: unknown) => void;

interface NativeGlobals {
  Capacitor?: Record<string, unknown>;
  cordova?: Record<string, unknown>;
  androidBridge?: unknown;
  webkit?: unknown;
}

const globals = globalThis as unknown as NativeGlobals;

export class RecordedPhone {
  phone: Phone = 'android';
  readonly calls: NativeCall[] = [];
  private readonly answers = new Map<string, NativeAnswer>();
  private readonly listeners = new Map<string, Listener>();
  private readonly retained: { plugin: string; event: string; data: unknown }[] = [];
  /** Kept across tests: a cordova plugin's JavaScript registers some callbacks once per run. */
  private readonly kept = new Map<string, CordovaSuccess>();
  private nextCallbackId = 0;

  private readonly headers: PluginHeader[] = [];

  /**
   * Puts the phone's native side in place for one test file. Test files share their worker (and the
   * plugins registered in it), so headers stay for the plugins registered earlier, and `uninstall`
   * leaves the globals as it found them for the files that follow.
   */
  install(capacitorPlugins: readonly string[]): () => void {
    const capacitor = (globals.Capacitor ??= {});
    const before = { ...capacitor };
    const marks = {
      androidBridge: globals.androidBridge,
      webkit: globals.webkit,
      cordova: globals.cordova,
    };
    for (const name of capacitorPlugins)
      if (!this.headers.some((header) => header.name === name))
        this.headers.push(this.header(name));
    capacitor['PluginHeaders'] = this.headers;
    capacitor['nativePromise'] = (plugin: string, method: string, options: unknown) =>
      this.nativePromise(plugin, method, options);
    capacitor['nativeCallback'] = (
      plugin: string,
      method: string,
      options: unknown,
      callback: (data: unknown) => void,
    ) => this.nativeCallback(plugin, method, options, callback);
    this.use('android');
    return () => {
      for (const key of ['PluginHeaders', 'nativePromise', 'nativeCallback']) {
        if (key in before) capacitor[key] = before[key];
        else Reflect.deleteProperty(capacitor, key);
      }
      for (const [key, value] of Object.entries(marks)) {
        if (value === undefined) Reflect.deleteProperty(globals, key);
        else Reflect.set(globals, key, value);
      }
    };
  }

  /** A fresh phone of the given kind: no calls, no answers, no listeners, an empty cordova. */
  use(phone: Phone): this {
    this.phone = phone;
    this.calls.length = 0;
    this.answers.clear();
    this.listeners.clear();
    this.retained.length = 0;
    // The marks by which @capacitor/core tells the platform, as each native runtime leaves them.
    delete globals.androidBridge;
    delete globals.webkit;
    if (phone === 'android') globals.androidBridge = { postMessage: () => undefined };
    else globals.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
    globals.cordova = {
      exec: (
        success?: CordovaSuccess,
        failure?: CordovaFailure,
        service?: string,
        action?: string,
        args?: unknown[],
      ) => this.exec(success, failure, String(service), String(action), args),
    };
    return this;
  }

  /** Declares a native method and how it answers; a method never declared is one the native side lacks. */
  answer(plugin: string, method: string, answer: NativeAnswer): this {
    this.answers.set(`${plugin}.${method}`, answer);
    return this;
  }

  /** The options of every call to one method, in order. */
  callsTo(plugin: string, method: string): unknown[] {
    return this.calls
      .filter((call) => call.plugin === plugin && call.method === method)
      .map((call) => call.options);
  }

  /** A Capacitor plugin's native code notifying its listeners (`notifyListeners(event, data)`). */
  emit(plugin: string, event: string, data: unknown): void {
    for (const listener of this.listeners.values()) {
      if (listener.plugin === plugin && listener.event === event)
        listener.callback(this.carry(data));
    }
  }

  /**
   * An event the plugin's native code keeps until a listener takes it (`retainUntilConsumed`): with
   * no listener now, the next one added for it receives it.
   */
  emitRetained(plugin: string, event: string, data: unknown): void {
    if (this.listening(plugin, event) > 0) this.emit(plugin, event, data);
    else this.retained.push({ plugin, event, data: this.carry(data) });
  }

  /** How many listeners the plugin's JavaScript holds on the native side for one event. */
  listening(plugin: string, event: string): number {
    return [...this.listeners.values()].filter(
      (listener) => listener.plugin === plugin && listener.event === event,
    ).length;
  }

  /** A cordova plugin's native code answering again on a kept callback (`setKeepCallback(true)`). */
  callBack(service: string, action: string, data: unknown): void {
    const success = this.kept.get(`${service}.${action}`);
    if (!success) throw new Error(`nothing waits on ${service}.${action}`);
    success(this.carry(data));
  }

  /**
   * Runs a cordova plugin's scripts as cordova does on this phone: the js-modules that its plugin.xml
   * names for the platform, each wrapped as a cordova module, mapped onto their clobbers and merges targets.
   */
  loadCordovaPlugin(packageName: string): void {
    const folder = dirname(createRequire(import.meta.url).resolve(`${packageName}/package.json`));
    const manifest = new DOMParser().parseFromString(
      readFileSync(join(folder, 'plugin.xml'), 'utf8'),
      'application/xml',
    );
    const pluginId = manifest.documentElement.getAttribute('id') ?? packageName;
    const modules = [...manifest.querySelectorAll('js-module')].filter((module) => {
      const platform = module.parentElement?.closest('platform');
      return !platform || platform.getAttribute('name') === this.phone;
    });
    const sources = new Map(
      modules.map((module) => [
        `${pluginId}.${module.getAttribute('name')}`,
        join(folder, module.getAttribute('src') ?? ''),
      ]),
    );
    const loaded = new Map<string, unknown>();
    const require = (id: string): unknown => {
      if (!loaded.has(id)) {
        const path = sources.get(id);
        if (!path) throw new Error(`no cordova module ${id}`);
        const module = { exports: {} as unknown };
        new Function('require', 'exports', 'module', readFileSync(path, 'utf8'))(
          require,
          module.exports,
          module,
        );
        loaded.set(id, module.exports);
      }
      return loaded.get(id);
    };
    for (const module of modules) {
      const exported = require(`${pluginId}.${module.getAttribute('name')}`);
      for (const target of module.querySelectorAll('clobbers, merges')) {
        mapOnto(
          globalThis as unknown as Record<string, unknown>,
          target.getAttribute('target') ?? '',
          exported,
          target.tagName === 'merges',
        );
      }
    }
  }

  private header(name: string): PluginHeader {
    const declared = () =>
      [...this.answers.keys()]
        .filter((key) => key.startsWith(`${name}.`))
        .map((key) => ({ name: key.slice(name.length + 1), rtype: 'promise' as const }));
    return {
      name,
      get methods(): PluginHeader['methods'] {
        return [
          ...declared(),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
          { name: 'removeAllListeners', rtype: 'promise' },
        ];
      },
    };
  }

  private async nativePromise(plugin: string, method: string, options: unknown): Promise<unknown> {
    if (method === 'removeListener') {
      this.listeners.delete(String((options as { callbackId?: unknown })?.callbackId));
      return undefined;
    }
    if (method === 'removeAllListeners') {
      for (const [id, listener] of this.listeners)
        if (listener.plugin === plugin) this.listeners.delete(id);
      return undefined;
    }
    // The bridge sends `options || {}`.
    const sent = this.carry(options || {});
    this.calls.push({ plugin, method, options: sent });
    const answer = this.answers.get(`${plugin}.${method}`);
    if (!answer) throw new Error(`${plugin}.${method} has no recorded answer`);
    try {
      return this.carry(await answer(sent));
    } catch (failure) {
      if (!(failure instanceof NativeFailure)) throw failure;
      // As the bridge rejects: an Error of @capacitor/core carrying the native message and code.
      const Exception = (globals.Capacitor?.['Exception'] ?? Error) as new (
        message: string,
      ) => Error & { code?: string };
      const error = new Exception(failure.message);
      if (failure.code !== undefined) error.code = failure.code;
      throw error;
    }
  }

  private nativeCallback(
    plugin: string,
    method: string,
    options: unknown,
    callback: (data: unknown) => void,
  ): string {
    if (method !== 'addListener')
      throw new Error(`${plugin}.${method} is not recorded as a callback method`);
    const id = String(++this.nextCallbackId);
    const event = String((options as { eventName?: unknown }).eventName);
    this.listeners.set(id, { plugin, event, callback });
    const kept = this.retained.filter(
      (retained) => retained.plugin === plugin && retained.event === event,
    );
    this.retained.splice(
      0,
      this.retained.length,
      ...this.retained.filter((retained) => !kept.includes(retained)),
    );
    // Sent on once the listener is in place, as the native side does.
    if (kept.length > 0) setTimeout(() => kept.forEach((retained) => callback(retained.data)));
    return id;
  }

  private exec(
    success: CordovaSuccess | undefined,
    failure: CordovaFailure | undefined,
    service: string,
    action: string,
    args?: unknown[],
  ): void {
    const sent = this.carry(args ?? []);
    this.calls.push({ plugin: service, method: action, options: sent });
    if (success) this.kept.set(`${service}.${action}`, success);
    const answer = this.answers.get(`${service}.${action}`);
    // A native action that answers later, or only on events, keeps its callback until then.
    if (!answer) return;
    void Promise.resolve()
      .then(() => answer(sent))
      .then(
        (value) => success?.(this.carry(value)),
        (error: unknown) => {
          if (!(error instanceof NativeFailure)) throw error;
          failure?.(error.message);
        },
      );
  }

  /** What crosses the bridge: Android's carries JSON text, WKWebView's posts a structured clone (no functions). */
  private carry<T>(value: T): T {
    if (value === undefined) return value;
    return this.phone === 'android'
      ? (JSON.parse(JSON.stringify(value)) as T)
      : structuredClone(value);
  }
}

/** cordova's module mapper: a missing target gets the module itself, an existing one has it merged in. */
function mapOnto(
  root: Record<string, unknown>,
  path: string,
  exported: unknown,
  merge: boolean,
): void {
  const parts = path.split('.');
  const last = parts.pop() ?? '';
  let parent = root;
  for (const part of parts) parent = (parent[part] ??= {}) as Record<string, unknown>;
  const existing = parent[last];
  if (merge && existing && typeof existing === 'object')
    mergeInto(existing as Record<string, unknown>, exported as Record<string, unknown>);
  else parent[last] = exported;
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object' && target[key] && typeof target[key] === 'object') {
      mergeInto(target[key] as Record<string, unknown>, value as Record<string, unknown>);
    } else target[key] = value;
  }
}

/** One recorded phone per worker: the plugins registered there keep the headers it gave them. */
const SHARED = Symbol.for('recorded-phone');

/**
 * Installs the recorded phone for one test file and takes it away after the file. `capacitorPlugins`
 * are the native plugins the phone has (their registration names). Call it at the top of the test file,
 * before the adapter is imported.
 */
export function recordedPhone(capacitorPlugins: readonly string[] = []): RecordedPhone {
  const shared = globalThis as unknown as { [SHARED]?: RecordedPhone };
  const phone = (shared[SHARED] ??= new RecordedPhone());
  afterAll(phone.install(capacitorPlugins));
  return phone;
}

/** Runs the same cases on an Android and on an iPhone, each test on a fresh phone. */
export function forEachPhone(device: RecordedPhone, cases: (phone: Phone) => void): void {
  describe.each(PHONES)('on %s', (phone) => {
    beforeEach(() => void device.use(phone));
    cases(phone);
  });
}

/** Resolves once everything already queued has run: the bridge's answers and the events they send. */
export function drained(): Promise<void> {
  return new Promise((resolve) => setTimeout(() => setTimeout(resolve)));
}

/** The promise's value once the queue has drained, or "pending" when it still waits, so a wait that would never end fails at once. */
export async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  return Promise.race([promise, drained().then(() => 'pending' as const)]);
}
