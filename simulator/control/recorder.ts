import type { FastifyInstance } from 'fastify';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** A header the request did not carry is left out. */
  headers: { authorization?: string; contentType?: string; accept?: string };
  body: unknown;
  at: string;
}

/** Repeated keys become lists, so `ids[]` sent three times shows as three values in order. */
export function queryOf(url: string): Record<string, string | string[]> {
  const start = url.indexOf('?');
  const query: Record<string, string | string[]> = {};
  if (start < 0) return query;
  for (const [key, value] of new URLSearchParams(url.slice(start + 1))) {
    const known = query[key];
    if (known === undefined) query[key] = value;
    else if (Array.isArray(known)) known.push(value);
    else query[key] = [known, value];
  }
  return query;
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

export class RequestRecorder {
  private requests: RecordedRequest[] = [];

  list(pathPrefix = ''): RecordedRequest[] {
    return this.requests.filter((request) => request.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.requests = [];
  }

  /** Records every request under the given prefixes, in order of arrival. */
  install(app: FastifyInstance, prefixes: readonly string[]): void {
    const pending = new WeakMap<object, RecordedRequest>();

    app.addHook('onRequest', async (request) => {
      const path = request.url.split('?')[0] ?? '';
      if (!prefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))) return;
      const entry: RecordedRequest = {
        method: request.method,
        path,
        query: queryOf(request.url),
        headers: {
          authorization: headerText(request.headers.authorization),
          contentType: headerText(request.headers['content-type']),
          accept: headerText(request.headers.accept),
        },
        body: null,
        at: new Date().toISOString(),
      };
      this.requests.push(entry);
      pending.set(request, entry);
    });

    // The body is parsed only after onRequest; fill it in before any fault or handler answers.
    app.addHook('preValidation', async (request) => {
      const entry = pending.get(request);
      if (entry) entry.body = request.body ?? null;
    });
  }
}
