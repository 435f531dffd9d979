import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, map } from 'rxjs';
import { ApiAddress } from '../api/api-address';
import { SuccessAnswer, successAnswer } from '../core/answer-shape';
import { WatchedValue } from '../core/watched-value';
import { SessionToken } from '../session/session-token';
import { BankData, readBankData } from './bank-data.model';

/** The partner's bank account: read once per session, held for the screens, saved back. */
@Injectable({ providedIn: 'root' })
export class BankAccountService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);
  private readonly bankData = new WatchedValue<BankData>({});

  constructor() {
    // The account belongs to the session: the next partner on this phone must never see it.
    inject(SessionToken)
      .tokenData.pipe(filter((record) => record === null))
      .subscribe(() => this.bankData.next({}));
  }

  /** Reads the bank account into `bankData`; a failure leaves the value as it was. */
  loadBankData(): void {
    this.http.get<unknown>(this.api.to('/zelora/v1/pickup-app/get-bank-data')).subscribe({
      next: (answer) => {
        const record = readBankData(answer);
        if (record) this.bankData.next(record);
      },
      error: () => undefined,
    });
  }

  getBankData(): WatchedValue<BankData> {
    return this.bankData;
  }

  save(record: BankData): Observable<SuccessAnswer> {
    return this.http
      .post<unknown>(this.api.to('/zelora/v1/pickup-app/update-bank-data'), record)
      .pipe(map(successAnswer));
  }
}
