/*
 * Tests checkSettings, which returns its findings as a list of texts and gives an empty list for
 * sound settings. Each refusal starts from one of the two committed files and breaks a single
 * entry through withEntry. The choice of base file matters, since local mode accepts addresses
 * that a real deployment must not use.
 */
import { describe, expect, it } from 'vitest';
import local from '../../../../settings/local.json';
import example from '../../../../settings/production.example.json';
import { checkSettings } from './settings-check';

/**
 * Returns a copy of the settings with the entry at a dotted path replaced, or removed when the
 * value is undefined. The objects along the path must already exist.
 */
const withEntry = (record: object, path: string, value: unknown) => {
  // The imported files are shared by all cases, so the change must stay in a copy.
  const copy = structuredClone(record) as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop() as string;
  // For "firebase.databaseURL" the last key is taken off and the walk ends at the firebase object;
  // for "terms" no key is left and the copy itself is the parent.
  const parent = keys.reduce((node, key) => node[key] as Record<string, unknown>, copy);
  // Deleted rather than set to undefined, so the key is truly absent, as in a settings file that
  // lacks the entry.
  if (value === undefined) Reflect.deleteProperty(parent, last);
  else parent[last] = value;
  return copy;
};

describe('checkSettings', () => {
  it('accepts the committed local and example files', () => {
    expect(checkSettings(local)).toEqual([]);
    expect(checkSettings(example)).toEqual([]);
  });

  // Each row gives the case's name, the base file, the path, the broken value and the exact
  // problem text. A row with the local base states a rule that holds in local mode too, such as
  // the API root's trailing slash.
  it.each([
    ['a missing entry', example, 'terms', undefined, 'missing entry "terms"'],
    [
      'a missing nested entry',
      example,
      'firebase.databaseURL',
      undefined,
      'missing entry "firebase.databaseURL"',
    ],
    ['a wrong type', example, 'timeout', '300000', 'entry "timeout" must be a number'],
    [
      'plain HTTP outside local mode',
      example,
      'urlGoogle',
      'http://api.example.com/wp-json',
      'entry "urlGoogle" must be an HTTPS address',
    ],
    [
      'a relative address outside local mode',
      example,
      'terms',
      '/pages/termos',
      'entry "terms" must be an HTTPS address',
    ],
    [
      'a trailing slash on the API root',
      example,
      'urlGoogle',
      'https://api.example.com/wp-json/',
      'entry "urlGoogle" must not end with "/"',
    ],
    [
      'a trailing slash in local mode too',
      local,
      'urlGoogle',
      '/wp-json/',
      'entry "urlGoogle" must not end with "/"',
    ],
    [
      'no list of logo origins',
      example,
      'bankLogoOrigins',
      undefined,
      'entry "bankLogoOrigins" must be a list of origins',
    ],
    [
      'a logo origin with a path',
      example,
      'bankLogoOrigins',
      ['https://logos.example.com/bancos'],
      'entry "bankLogoOrigins" holds "https://logos.example.com/bancos", which is not an origin (scheme and host only)',
    ],
    [
      'a logo origin by wildcard',
      example,
      'bankLogoOrigins',
      ['https://*.example.com'],
      'entry "bankLogoOrigins" holds "https://*.example.com", which is not an origin (scheme and host only)',
    ],
    [
      'a logo origin that is a policy keyword',
      local,
      'bankLogoOrigins',
      ["'unsafe-inline'"],
      'entry "bankLogoOrigins" holds "\'unsafe-inline\'", which is not an origin (scheme and host only)',
    ],
    [
      'a plain HTTP logo origin outside local mode',
      example,
      'bankLogoOrigins',
      ['http://logos.example.com'],
      'entry "bankLogoOrigins" holds "http://logos.example.com", which is not HTTPS',
    ],
  ])('refuses %s', (_case, base, path, value, problem) => {
    // toContain asks for the whole text as one item of the list, but lets other problems stand
    // beside it.
    expect(checkSettings(withEntry(base, path, value))).toContain(problem);
  });

  it('lets local mode use relative and plain HTTP addresses', () => {
    // The empty list shows that no other rule objects either; the same kind of address is refused
    // above when the base is the example file.
    expect(checkSettings(withEntry(local, 'urlGoogle', 'http://localhost:8787/wp-json'))).toEqual(
      [],
    );
  });
});
