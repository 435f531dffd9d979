/*
 * Checks the request that registers a push player, against a signed-in test backend: its method,
 * query, body and authorization header, and that a refusal stays quiet.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { API_ROOT, SIGNED_IN_TOKEN, signedInBackend } from '../../test-signed-in-http';
import { PushRegistration } from './push-registration';

describe('PushRegistration.addPlayerId', () => {
  it('sends player id and platform in the query with an empty JSON object as body', () => {
    const backend = signedInBackend();
    TestBed.inject(PushRegistration).addPlayerId('a1b2-c3', 'android');
    // Matches on url, which leaves out the query; the parameters are checked through urlWithParams
    // below.
    const request = backend.expectOne(
      (candidate) => candidate.url === `${API_ROOT}/zelora/v1/pickup-app/add-player-id`,
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(
      `${API_ROOT}/zelora/v1/pickup-app/add-player-id?player_id=a1b2-c3&platform=android`,
    );
    expect(request.request.body).toEqual({});
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${SIGNED_IN_TOKEN}`);
  });

  it('swallows a failure', () => {
    const backend = signedInBackend();
    TestBed.inject(PushRegistration).addPlayerId('a1b2-c3', 'ios');
    // The flush delivers the 400 to the subscriber within this call, where addPlayerId's empty
    // error callback takes it.
    expect(() =>
      backend
        .expectOne((candidate) => candidate.url.endsWith('/add-player-id'))
        .flush({}, { status: 400, statusText: 'Bad Request' }),
    ).not.toThrow();
  });
});
