/*
 * Tests the postal-code lookup through Angular's HTTP testing backend, which holds each request
 * until the test answers it. `outcome` subscribes and returns a record that is still blank;
 * flushing an answer or an error then fills that same record. Codes refused before any request
 * need no flush, as their error arrives during the subscription.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_SETTINGS } from '../config/app-settings';
import { PostalAddress } from './postal-code-lookup';
import { ViaCepPostalCodeLookup } from './via-cep-postal-code-lookup';

const ROOT = 'https://cep.exemplo.com.br/ws/';
/**
 * Carries `cep` as well, a field the lookup must leave out of its result.
 */
const PAULISTA = {
  cep: '01310-100',
  logradouro: 'Avenida Paulista',
  bairro: 'Bela Vista',
  localidade: 'São Paulo',
  uf: 'SP',
};

describe('ViaCepPostalCodeLookup', () => {
  let http: HttpTestingController;
  let lookup: ViaCepPostalCodeLookup;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ViaCepPostalCodeLookup,
        { provide: APP_SETTINGS, useValue: { postalCodeUrl: ROOT } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    lookup = TestBed.inject(ViaCepPostalCodeLookup);
  });

  // Read the returned object only after the flush: the callbacks write into it later, so a copy
  // taken early would miss the outcome.
  function outcome(cep: string): { address?: PostalAddress; failed: boolean } {
    const seen: { address?: PostalAddress; failed: boolean } = { failed: false };
    lookup.lookup(cep).subscribe({
      next: (address) => (seen.address = address),
      error: () => (seen.failed = true),
    });
    return seen;
  }

  it.each(['01310-100', '01310100'])(
    'asks for the eight digits of %s and gives the four address fields',
    (cep) => {
      const seen = outcome(cep);
      http.expectOne(ROOT + '01310100/json/').flush(PAULISTA);
      expect(seen.address).toEqual({
        logradouro: 'Avenida Paulista',
        bairro: 'Bela Vista',
        localidade: 'São Paulo',
        uf: 'SP',
      });
    },
  );

  // The first two are refused for having `erro`, whatever its type, and null for being empty. The
  // array and the lone street pass that check and fail because address fields are missing.
  it.each([{ erro: true }, { erro: 'true' }, null, ['01310-100'], { logradouro: 'Rua' }])(
    'fails for the answer %j',
    (answer) => {
      const seen = outcome('99999-999');
      http.expectOne(ROOT + '99999999/json/').flush(answer);
      expect(seen).toEqual({ failed: true });
    },
  );

  it('fails when the service cannot be reached', () => {
    const seen = outcome('01310-100');
    http.expectOne(ROOT + '01310100/json/').error(new ProgressEvent('error'));
    expect(seen).toEqual({ failed: true });
  });

  it.each(['', '0131', '01310-10', '01310-1000', 'abcde-fgh'])(
    'fails for the incomplete code %j without asking',
    (cep) => {
      // `verify` throws if a request is still open, so it proves that the code was refused before
      // anything was sent.
      expect(outcome(cep)).toEqual({ failed: true });
      http.verify();
    },
  );
});
