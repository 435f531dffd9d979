import { Injectable, inject } from '@angular/core';
import { HttpParams } from '@angular/common/http';
import { APP_SETTINGS } from '../core/config/app-settings';

export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number)[];

/** Builds partner API addresses and queries in the one way every service uses. */
@Injectable({ providedIn: 'root' })
export class ApiAddress {
  private readonly root = inject(APP_SETTINGS).urlGoogle;

  /** The base address followed by the endpoint path, with no slash added between them. */
  to(path: string): string {
    return this.root + path;
  }

  /** True for addresses under the partner API's base, the only place the session's token may go. */
  isPartnerApi(address: string): boolean {
    return (
      address === this.root ||
      address.startsWith(this.root + '/') ||
      address.startsWith(this.root + '?')
    );
  }

  /** Query parameters as texts; a list repeats its key once per element, in order; absent values are left out. */
  static query(values: Record<string, QueryValue>): HttpParams {
    let params = new HttpParams();
    for (const [key, value] of Object.entries(values)) {
      if (value === null || value === undefined) continue;
      if (Array.isArray(value))
        for (const element of value) params = params.append(key, String(element));
      else params = params.append(key, String(value));
    }
    return params;
  }
}
