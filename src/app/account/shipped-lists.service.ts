import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BankEntry, StateEntry, readTextPairs } from './bank-data.model';

/** The lists the app ships in its assets: the banks and the states the forms offer. */
@Injectable({ providedIn: 'root' })
export class ShippedListsService {
  private readonly http = inject(HttpClient);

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
}
