/*
 * Turns a postal code into an address with one GET, checking the code before asking and the answer
 * before passing it on. Each refusal reaches the subscriber as an error of the observable, never
 * as a throw from `lookup` itself.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { APP_SETTINGS } from '../config/app-settings';
import { PostalAddress, PostalCodeLookup } from './postal-code-lookup';

/**
 * Anchored at both ends: `01310-100` and `01310100` pass, `01310-10` and `01310-1000` do not.
 */
const COMPLETE = /^\d{5}-?\d{3}$/;
const FIELDS = ['logradouro', 'bairro', 'localidade', 'uf'] as const;

/** The ViaCEP JSON service: `{root}{8 digits}/json/`, which answers `erro` for a code it does not know. */
@Injectable()
export class ViaCepPostalCodeLookup extends PostalCodeLookup {
  private readonly http = inject(HttpClient);
  private readonly root = inject(APP_SETTINGS).postalCodeUrl;

  lookup(postalCode: string): Observable<PostalAddress> {
    if (!COMPLETE.test(postalCode)) return throwError(() => new Error('incomplete postal code'));
    return this.http.get<unknown>(`${this.root}${postalCode.replace('-', '')}/json/`).pipe(
      map((answer) => {
        const found = answer as Record<string, unknown> | null;
        // `typeof` also refuses a bare text or number, on which `in` would throw a TypeError.
        if (!found || typeof found !== 'object' || 'erro' in found)
          throw new Error('unknown postal code');
        if (!FIELDS.every((field) => typeof found[field] === 'string'))
          throw new Error('malformed postal code answer');
        // Copies just the checked fields, so extras such as `cep` do not travel on.
        return {
          logradouro: found['logradouro'],
          bairro: found['bairro'],
          localidade: found['localidade'],
          uf: found['uf'],
        } as PostalAddress;
      }),
    );
  }
}
