/*
 * Checks, for the banks and for the states, that the list is requested from its relative asset
 * path and that the request carries no Authorization header, even with the backend that
 * signedInBackend() sets up.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { signedInBackend } from '../../test-signed-in-http';
import { ShippedListsService } from './shipped-lists.service';

describe('the shipped lists', () => {
  it.each([
    [
      'banks',
      (lists: ShippedListsService): Observable<unknown> => lists.getBanks(),
      './assets/data/banks.json',
    ],
    [
      'states',
      (lists: ShippedListsService): Observable<unknown> => lists.getStates(),
      './assets/data/states.json',
    ],
  ])('%s are read from the package without the token', (_case, read, address) => {
    const backend = signedInBackend();
    // HttpClient sends nothing until its observable is subscribed to, so without this call
    // expectOne would find no request and throw.
    read(TestBed.inject(ShippedListsService)).subscribe();
    expect(backend.expectOne(address).request.headers.has('Authorization')).toBe(false);
  });
});
