/*
 * Tests how the policy is built from the settings and where it is put in the index page. The
 * policy text is first split into a map by directives, so each directive's sources can be compared
 * alone. The cases use the project's own local and example settings, so changing an address there
 * can change what is expected here.
 */
import { describe, expect, it } from 'vitest';
import local from '../../../../settings/local.json';
import example from '../../../../settings/production.example.json';
import type { AppSettings } from './app-settings';
import { contentPolicy, withContentPolicy } from './content-policy';

/** The policy as directive name → its sources. */
function directives(policy: string): Record<string, string[]> {
  // For example, "object-src 'none'; base-uri 'self'" becomes an object-src entry holding 'none'
  // and a base-uri entry holding 'self', with the quotes kept as part of each source.
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      const [name, ...values] = directive.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

/**
 * Repeats the list that content-policy.ts keeps to itself; the two must change together.
 */
const OWN = ["'self'", 'capacitor://localhost'];

describe('contentPolicy', () => {
  it('allows a real deployment exactly the origins its settings name', () => {
    const policy = directives(contentPolicy(example as AppSettings));
    expect(policy['script-src']).toEqual(OWN);
    // toEqual fixes the order and rules out extra sources: own origins first, then the API,
    // database, analytics and postal-code origins as contentPolicy lists them. Paths are gone,
    // since only origins are allowed.
    expect(policy['connect-src']).toEqual([
      ...OWN,
      'https://api.example.com.br',
      'https://project-id.firebaseio.com',
      'https://api-js.mixpanel.com',
      'https://viacep.com.br',
    ]);
    expect(policy['img-src']).toEqual([
      ...OWN,
      'data:',
      'https://qr.example.com.br',
      'https://logos.example.com.br',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
  });

  it('keeps the local build on its own origin, since its addresses are relative', () => {
    const policy = directives(contentPolicy(local as AppSettings));
    // A relative address yields null from originOf and is filtered out, because the page's own
    // origin already covers it.
    expect(policy['connect-src']).toEqual(OWN);
    expect(policy['img-src']).toEqual([...OWN, 'data:']);
  });

  it.each([
    [
      'the partner API',
      'urlGoogle',
      'https://parceiros.example.net/wp-json',
      'connect-src',
      'https://parceiros.example.net',
    ],
    [
      'the database',
      'firebase.databaseURL',
      'https://outro.firebaseio.com',
      'connect-src',
      'https://outro.firebaseio.com',
    ],
    [
      'analytics',
      'mixpanelApiHost',
      'https://eventos.example.net',
      'connect-src',
      'https://eventos.example.net',
    ],
    [
      'the postal-code service',
      'postalCodeUrl',
      'https://cep.example.net:8443/ws/',
      'connect-src',
      'https://cep.example.net:8443',
    ],
    [
      'the QR image service',
      'qrcodeurl',
      'https://qr.example.net/q/?size=150&text=',
      'img-src',
      'https://qr.example.net',
    ],
  ])('follows the settings when %s moves', (_case, entry, address, directive, origin) => {
    // A deep copy, because the imported example is shared by the other tests and is written to
    // below.
    const moved = structuredClone(example) as unknown as Record<
      string,
      Record<string, string> | string
    >;
    // "firebase.databaseURL" splits into an outer and an inner key; "urlGoogle" leaves inner
    // undefined, so the entry is looked up on the record itself.
    const [outer, inner] = entry.split('.');
    const holder = (inner ? moved[outer] : moved) as Record<string, string>;
    const key = inner ?? outer;
    // Must be read before the address is overwritten; the last check uses it to prove that the old
    // origin was replaced and not merely joined by the new one.
    const before = new URL(holder[key]).origin;
    holder[key] = address;
    const policy = directives(contentPolicy(moved as unknown as AppSettings));
    expect(policy[directive]).toContain(origin);
    expect(policy[directive]).not.toContain(before);
  });

  it("allows the index page's own inline scripts by their hashes, and in no other directive", () => {
    const hashes = ["'sha256-AAAA'", "'sha256-BBBB'"];
    const policy = directives(contentPolicy(local as AppSettings, hashes));
    expect(policy['script-src']).toEqual([...OWN, ...hashes]);
    for (const [name, values] of Object.entries(policy))
      if (name !== 'script-src') expect(values).not.toContain(hashes[0]);
  });

  it('never allows eval, inline scripts or any origin by wildcard', () => {
    for (const settings of [local, example]) {
      const policy = contentPolicy(settings as AppSettings);
      expect(policy).not.toMatch(/unsafe-eval|\*|https:(\s|;|$)/);
      // Looked for in script-src alone, because style-src does carry 'unsafe-inline' for the
      // styles added at run time.
      expect(directives(policy)['script-src']).not.toContain("'unsafe-inline'");
    }
  });
});

describe('withContentPolicy', () => {
  const page =
    '<!doctype html>\n<html>\n<head>\n  <meta charset="utf-8">\n  <title>x</title>\n  <script src="a.js"></script>\n</head>\n</html>\n';

  it('puts the policy right after the charset, before anything the page loads', () => {
    const html = withContentPolicy(page, "default-src 'self'");
    // The expected text runs on to the title, which pins the policy directly behind the charset
    // element.
    expect(html).toContain(
      '<meta charset="utf-8">\n  <meta http-equiv="Content-Security-Policy" content="default-src \'self\'">\n  <title>',
    );
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('escapes what would end the attribute', () => {
    // The ampersand has to be escaped before the quotes; in the other order the &quot; just
    // written would turn into &amp;quot;.
    expect(withContentPolicy(page, 'a "b" & c')).toContain('content="a &quot;b&quot; &amp; c"');
  });

  // A plain replace that finds no match returns the page unchanged, so without the explicit error
  // the policy would be lost silently.
  it('refuses a page without a charset element rather than writing a page without a policy', () => {
    expect(() => withContentPolicy('<html><head></head></html>', "default-src 'self'")).toThrow(
      /charset/,
    );
  });
});
