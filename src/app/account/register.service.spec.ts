/*
 * Checks the request that signing up sends, without a network. The testing backend holds each
 * request until a test inspects it, and the assertions compare the body with the record given to
 * the service: phone and birth date are rewritten for sending, the other checked fields go as they
 * are, and the caller's object must stay untouched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_SETTINGS } from '../core/config/app-settings';
import { RegisterService } from './register.service';
import { RegistrationRecord } from './registration.model';

/**
 * Supplied below as the urlGoogle setting, so the expected addresses start with it.
 */
const ROOT = 'https://api.exemplo.com.br/wp-json';

/**
 * Builds a new object on each call, so tests cannot affect one another. It has no
 * address_place_name or pickup_address_2, which lets a test check that absent fields stay absent
 * from the body.
 */
function record(): RegistrationRecord {
  return {
    first_name: 'Maria',
    last_name: 'Souza',
    email: 'maria@mercadinho.com.br',
    cpf: '111.444.777-35',
    birthdate: '1990-05-17T00:00:00-03:00',
    phone: '(11) 98765-4321',
    password: 'segredo1',
    pickup_place_description: 'Seg a sex, 8h às 18h',
    pickup_address_postcode: '01310-100',
    pickup_address_state: 'SP',
    pickup_address_city: 'São Paulo',
    pickup_address_neighborhood: 'Bela Vista',
    pickup_address_1: 'Avenida Paulista',
    pickup_address_number: 1578,
  };
}

describe('RegisterService', () => {
  let http: HttpTestingController;
  let service: RegisterService;

  beforeEach(() => {
    // The testing provider comes after provideHttpClient because it replaces the backend set up
    // there.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { urlGoogle: ROOT } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(RegisterService);
  });

  it('sends the record with the phone in international form and the birth date alone, leaving the record unchanged', () => {
    const onScreen = record();
    // A deep copy taken beforehand, since comparing the record with itself would hide a change
    // made in place.
    const before = structuredClone(onScreen);
    let answer: unknown;
    // HttpClient sends nothing until someone subscribes, so expectOne would find no request
    // without this.
    service.register(onScreen).subscribe((received) => (answer = received));

    const request = http.expectOne(ROOT + '/zelora/v1/users/create-vendor-pickup');
    expect(request.request.method).toBe('POST');
    const body = request.request.body as Record<string, unknown>;
    expect(body['phone']).toBe('+5511987654321');
    expect(body['birthdate']).toBe('1990-05-17');
    expect(body['cpf']).toBe('111.444.777-35');
    expect(body['pickup_address_postcode']).toBe('01310-100');
    expect(body['pickup_address_number']).toBe(1578);
    expect(typeof body['pickup_address_number']).toBe('number');
    expect('address_place_name' in body).toBe(false);
    expect('pickup_address_2' in body).toBe(false);
    expect(onScreen).toEqual(before);

    request.flush({ success: true, message: '' });
    expect(answer).toEqual({ success: true, message: '' });
    http.verify();
  });

  it.each([
    ['(21) 3456-7890', '+552134567890'],
    ['(11) 98765-4321', '+5511987654321'],
  ])('phone %s is sent as %s', (phone, sent) => {
    service.register({ ...record(), phone }).subscribe();
    expect(http.expectOne(ROOT + '/zelora/v1/users/create-vendor-pickup').request.body.phone).toBe(
      sent,
    );
  });

  // The calendar date is sent as written, whatever the time and offset. Converted to a zone at
  // UTC-8, the first value would fall on 16 May.
  it.each([
    ['1990-05-17T00:00:00-03:00', '1990-05-17'],
    ['1990-05-17T23:59:59+09:00', '1990-05-17'],
    ['1990-05-17', '1990-05-17'],
  ])('birth date %s is sent as %s', (birthdate, sent) => {
    service.register({ ...record(), birthdate }).subscribe();
    expect(
      http.expectOne(ROOT + '/zelora/v1/users/create-vendor-pickup').request.body.birthdate,
    ).toBe(sent);
  });
});
