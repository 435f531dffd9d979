import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiAddress } from '../api/api-address';
import { SuccessAnswer } from '../core/answer-shape';
import { RegistrationRecord, registrationBody } from './registration.model';

/** Signs a new pickup point up. */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);

  /** Sends the form's record as the sign-up body; the record itself stays as the form holds it. */
  register(record: RegistrationRecord): Observable<SuccessAnswer> {
    return this.http.post<SuccessAnswer>(
      this.api.to('/zelora/v1/users/create-vendor-pickup'),
      registrationBody(record),
    );
  }
}
