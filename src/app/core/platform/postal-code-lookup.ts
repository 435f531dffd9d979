import { Observable } from 'rxjs';

/** An address as the postal-code service gives it. */
export interface PostalAddress {
  logradouro: string;
  bairro: string;
  localidade: string;
  uf: string;
}

/** Finds the address of a Brazilian postal code (CEP). */
export abstract class PostalCodeLookup {
  /**
   * The address of a CEP written "00000-000" or as eight digits. Fails for an incomplete
   * code, a code the service does not know and a service that cannot be reached.
   */
  abstract lookup(postalCode: string): Observable<PostalAddress>;
}
