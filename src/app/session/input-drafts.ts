import { Injectable, inject } from '@angular/core';
import { filter } from 'rxjs';
import { hasUserId } from '../core/analytics/user-record';
import { AuthService } from './auth.service';

/** The screens whose typing outlives an expired session, so it can be sent after the next login. */
export type DraftScreen = 'account' | 'payment-proof';

interface Draft {
  owner: string;
  value: unknown;
}

/**
 * What the partner typed on a screen that sends it, until it is sent. A session that expires
 * keeps it for the same partner's next login; "Sair" forgets it, and another partner never gets it.
 * Loaded with the screens that use it, never with the app's start.
 */
@Injectable({ providedIn: 'root' })
export class InputDrafts {
  private readonly session = inject(AuthService);
  private readonly drafts = new Map<DraftScreen, Draft>();

  constructor() {
    this.session
      .sessionEnded()
      .pipe(filter((end) => end === 'logout'))
      .subscribe(() => this.drafts.clear());
  }

  keep(screen: DraftScreen, value: unknown): void {
    const owner = this.owner();
    if (owner !== null) this.drafts.set(screen, { owner, value });
  }

  /** The screen's draft, if the partner signed in now is the one who typed it. */
  read<T>(screen: DraftScreen): T | null {
    const draft = this.drafts.get(screen);
    return draft && draft.owner === this.owner() ? (draft.value as T) : null;
  }

  discard(screen: DraftScreen): void {
    this.drafts.delete(screen);
  }

  private owner(): string | null {
    const user = this.session.getUser().value;
    return hasUserId(user) ? String(user?.ID) : null;
  }
}
