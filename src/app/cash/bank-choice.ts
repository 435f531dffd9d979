import { computed, signal } from '@angular/core';
import { BankOption } from './cash.model';

/**
 * Which offered option the partner tapped: a tap chooses it, a second tap on the same logo lets
 * it go, a tap on another logo moves the choice there.
 */
export class BankChoice {
  readonly chosen = signal<BankOption | null>(null);
  readonly subpaymentMethod = computed(() => this.chosen()?.id);
  readonly bankNumber = computed(() => this.chosen()?.BankNumber);

  /** Whether the tap chose `option` (true) or let the chosen one go (false). */
  tap(option: BankOption): boolean {
    if (this.chosen() === option) {
      this.chosen.set(null);
      return false;
    }
    this.chosen.set(option);
    return true;
  }
}
