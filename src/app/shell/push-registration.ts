import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiAddress } from '../api/api-address';

/** Tells the server which push player this phone is, so the partner's notifications reach it. */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);

  /** The answer and any failure are of no interest. */
  addPlayerId(playerId: string, platform: 'android' | 'ios'): void {
    this.http
      .post(
        this.api.to('/zelora/v1/pickup-app/add-player-id'),
        {},
        { params: ApiAddress.query({ player_id: playerId, platform }) },
      )
      .subscribe({ error: () => undefined });
  }
}
