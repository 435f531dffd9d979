import { isDeepStrictEqual } from 'node:util';

export type TreePath = readonly string[];

/** One Server-Sent Event of the database's streaming interface. */
export interface TreeEvent {
  event: 'put' | 'patch';
  data: { path: string; data: unknown };
}

type Listener = (event: TreeEvent) => void;

interface Subscription {
  path: TreePath;
  listener: Listener;
}

/** The location named by a slash-separated (already decoded) address; blank segments do not count. */
export function treePathOf(address: string): TreePath {
  return address.split('/').filter((segment) => segment !== '');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function startsWith(path: TreePath, prefix: TreePath): boolean {
  return prefix.every((segment, index) => path[index] === segment);
}

function asEventPath(path: TreePath): string {
  return `/${path.join('/')}`;
}

/**
 * The database as one JSON tree with listeners per location, telling each listener about a
 * change the way the real streaming interface does: a listener at or above the changed location
 * gets the change with its path relative to the listener; one below it gets its new value.
 */
export class RealtimeTree {
  private root: unknown;
  private readonly subscriptions = new Set<Subscription>();

  constructor(private readonly start: () => unknown) {
    this.root = start();
  }

  get(path: TreePath): unknown {
    let node = this.root;
    for (const segment of path) {
      if (!isObject(node)) return null;
      node = node[segment] ?? null;
    }
    return structuredClone(node);
  }

  subscribe(path: TreePath, listener: Listener): () => void {
    const subscription = { path, listener };
    this.subscriptions.add(subscription);
    return () => this.subscriptions.delete(subscription);
  }

  /** Replaces the value at a location (null removes it). */
  put(path: TreePath, value: unknown): void {
    this.change(path, 'put', value, () => this.write(path, structuredClone(value)));
  }

  /** Replaces the named children of a location and keeps the others. */
  patch(path: TreePath, children: Record<string, unknown>): void {
    this.change(path, 'patch', children, () => {
      for (const [key, value] of Object.entries(children)) {
        this.write([...path, key], structuredClone(value));
      }
    });
  }

  reset(): void {
    this.put([], this.start());
  }

  private write(path: TreePath, value: unknown): void {
    if (path.length === 0) {
      this.root = value;
      return;
    }
    if (!isObject(this.root)) this.root = {};
    let node = this.root as Record<string, unknown>;
    for (const segment of path.slice(0, -1)) {
      const child = node[segment];
      if (!isObject(child)) node[segment] = {};
      node = node[segment] as Record<string, unknown>;
    }
    const last = path[path.length - 1] as string;
    if (value === null) delete node[last];
    else node[last] = value;
  }

  private change(
    path: TreePath,
    event: TreeEvent['event'],
    data: unknown,
    apply: () => void,
  ): void {
    const below = [...this.subscriptions].filter(
      (subscription) =>
        subscription.path.length > path.length && startsWith(subscription.path, path),
    );
    const before = new Map(
      below.map((subscription) => [subscription, this.get(subscription.path)]),
    );
    apply();
    for (const subscription of this.subscriptions) {
      if (startsWith(path, subscription.path)) {
        const relative = path.slice(subscription.path.length);
        subscription.listener({ event, data: { path: asEventPath(relative), data } });
      } else if (before.has(subscription)) {
        const value = this.get(subscription.path);
        if (!isDeepStrictEqual(value, before.get(subscription))) {
          subscription.listener({ event: 'put', data: { path: '/', data: value } });
        }
      }
    }
  }
}
