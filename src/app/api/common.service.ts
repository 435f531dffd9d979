/*
 * Gives the app's screens one place to read and save the partner's data over HTTP. Answers are
 * requested as unknown and passed through reader functions before anyone sees them. The bank
 * account is the one piece of state kept here: loadBankData fills it, getBankData shares it, and
 * the end of the session empties it. The other reads and the save return cold observables, so each
 * subscription sends its own request and its failure is left to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, map } from 'rxjs';
import {
  BankData,
  BankEntry,
  StateEntry,
  readBankData,
  readTextPairs,
} from '../account/bank-data.model';
import { isValidCNPJ, isValidCPF } from '../account/document-validators';
import { WatchedValue } from '../core/watched-value';
import {
  PendingTotals,
  PickupInfoItem,
  readPendingTotals,
  readPickupInfo,
} from '../parcels/order.model';
import { successAnswer } from '../core/answer-shape';
import { ApiAddress } from './api-address';
import { SessionToken } from './session-token';

/**
 * Every member is optional, so a caller has to allow for an answer without a success flag or a
 * message.
 */
export interface SuccessAnswer {
  success?: boolean;
  message?: string;
  debug?: string;
}

/** The partner's own data: bank account, workload, pickup point address and the shipped lists. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);
  /**
   * The empty record stands for "no account known": it is the value before the first read and
   * again after the session ends.
   */
  private readonly bankData = new WatchedValue<BankData>({});

  /**
   * The subscription has no teardown because this root service lives as long as the app. Replacing
   * one token record with another passes the filter by and keeps the account.
   */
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
      // An explicit handler is needed even though it does nothing: RxJS reports an error without
      // one as unhandled.
      error: () => undefined,
    });
  }

  /**
   * Hands out the shared holder itself, so a caller that keeps it sees later reads and the
   * clearing too.
   */
  getBankData(): WatchedValue<BankData> {
    return this.bankData;
  }

  getBanks(): Observable<BankEntry[]> {
    return this.http
      .get<unknown>('./assets/data/banks.json')
      .pipe(map((list) => readTextPairs<BankEntry>(list, ['code', 'description'])));
  }

  getStates(): Observable<StateEntry[]> {
    return this.http
      .get<unknown>('./assets/data/states.json')
      .pipe(map((list) => readTextPairs<StateEntry>(list, ['key', 'value'])));
  }

  /**
   * Does not touch the held account; after a successful save, loadBankData has to run for
   * getBankData to show what the server now has.
   */
  save(record: BankData): Observable<SuccessAnswer> {
    return this.http
      .post<unknown>(this.api.to('/zelora/v1/pickup-app/update-bank-data'), record)
      .pipe(map(successAnswer));
  }

  /** Registers the device for push; the answer and any failure are of no interest. */
  addPlayerId(playerId: string, platform: 'android' | 'ios'): void {
    this.http
      .post(
        this.api.to('/zelora/v1/pickup-app/add-player-id'),
        {},
        { params: ApiAddress.query({ player_id: playerId, platform }) },
      )
      .subscribe({ error: () => undefined });
  }

  getPendingOrders(): Observable<PendingTotals> {
    return this.http
      .get<unknown>(this.api.to('/zelora/v2/pickup-app/totals'))
      .pipe(map(readPendingTotals));
  }

  getPickupInfo(): Observable<PickupInfoItem[]> {
    return this.http
      .get<unknown>(this.api.to('/zelora/v1/pickup-app/pickup-info'))
      .pipe(map(readPickupInfo));
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  isValidCPF(text: string | null | undefined): boolean {
    return isValidCPF(text);
  }

  isValidCNPJ(text: string | null | undefined): boolean {
    return isValidCNPJ(text);
  }
}
