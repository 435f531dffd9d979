import { Injectable, inject } from '@angular/core';
import { filter, firstValueFrom, map } from 'rxjs';
import { AuthService } from '../session/auth.service';
import { partnerIdOf } from '../core/analytics/user-record';
import { SecureVault } from '../core/platform/secure-vault';

/** The work a counter screen keeps for its partner while it is not sent. */
export type KeptWork = 'receive-draft' | 'deliver-lot';

const WORK: readonly KeptWork[] = ['receive-draft', 'deliver-lot'];

/**
 * What a partner left half done on the counter screens (ticks, typed lines, a customer's lot),
 * sealed in the vault under that partner's id so that it survives leaving the screen and an app
 * restart. "Sair" removes it, and so does another partner signing in on the phone; an expired
 * session keeps it for the same partner's next login.
 */
@Injectable({ providedIn: 'root' })
export class PartnerKept {
  private readonly vault = inject(SecureVault);
  private readonly session = inject(AuthService);
  private last: string | null = null;

  constructor() {
    this.session.getUser().subscribe((user) => {
      const owner = partnerIdOf(user);
      if (owner === null) return;
      if (this.last !== null && this.last !== owner) void this.removeAll(this.last);
      this.last = owner;
    });
    this.session
      .sessionEnded()
      .pipe(filter((end) => end === 'logout'))
      .subscribe(() => {
        if (this.last !== null) void this.removeAll(this.last);
        this.last = null;
      });
  }

  /** What the partner signed in kept; a screen opened as the app starts waits for the partner's record. */
  async read(work: KeptWork): Promise<unknown> {
    const owner = await firstValueFrom(
      this.session.getUser().pipe(
        map(partnerIdOf),
        filter((id) => id !== null),
      ),
    );
    try {
      const text = await this.vault.get(this.key(work, owner));
      return text === null ? null : JSON.parse(text);
    } catch {
      return null;
    }
  }

  async write(work: KeptWork, value: unknown): Promise<void> {
    const owner = this.owner();
    if (owner !== null) await this.vault.set(this.key(work, owner), JSON.stringify(value));
  }

  async forget(work: KeptWork): Promise<void> {
    const owner = this.owner();
    if (owner !== null) await this.vault.remove(this.key(work, owner));
  }

  private async removeAll(owner: string): Promise<void> {
    await Promise.all(WORK.map((work) => this.vault.remove(this.key(work, owner))));
  }

  private owner(): string | null {
    const user = this.session.getUser().value;
    return partnerIdOf(user);
  }

  private key(work: KeptWork, owner: string): string {
    return `${work}:${owner}`;
  }
}
