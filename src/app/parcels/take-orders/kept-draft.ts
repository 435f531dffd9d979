import { DestroyRef, inject } from '@angular/core';
import { PartnerKept } from '../partner-kept';
import { EMPTY_DRAFT, ReceiveDraft, readDraft } from './receive-draft';
import { ReceiveList } from './receive-list';

/** The wait after the last tick before the ticks are kept: a bag is ticked in a burst. */
export const DRAFT_DELAY_MS = 250;

/** What keeping the draft asks of the receive screen. */
export interface DraftScreen {
  /** A list is shown (read now, or kept from the last read): a draft read late is laid on it. */
  listed(): boolean;
  /** The first read has ended: before it, the list on screen holds no work of the partner's. */
  loaded(): boolean;
}

/**
 * The partner's work on the receive list kept while it is not sent: the ticks and the lines added
 * by hand, so that leaving the screen, or the app, loses neither. Read as the screen is created
 * and laid on the first list read, or on the list already shown when it is read after it. Created
 * where the screen is built; a screen left within a burst of ticks keeps them all the same.
 */
export class KeptDraft {
  private readonly kept = inject(PartnerKept);
  /** The draft left on this screen earlier in the session, once read. */
  private restored: ReceiveDraft | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly list: ReceiveList,
    private readonly screen: DraftScreen,
  ) {
    inject(DestroyRef).onDestroy(() => {
      if (this.timer === undefined) return;
      clearTimeout(this.timer);
      this.save();
    });
    void this.restore();
  }

  /** The work to lay on a list read: the kept draft on the first, the list shown on one read again. */
  draftFor(quietly: boolean): ReceiveDraft {
    return quietly ? this.list.draft() : (this.restored ?? EMPTY_DRAFT);
  }

  save(): void {
    if (!this.screen.loaded()) return;
    void this.kept.write('receive-draft', this.list.draft());
  }

  /** A bag is ticked in a burst: the draft is kept a moment after its last tick. */
  saveSoon(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.save();
    }, DRAFT_DELAY_MS);
  }

  forget(): void {
    void this.kept.forget('receive-draft');
  }

  private async restore(): Promise<void> {
    const draft = readDraft(await this.kept.read('receive-draft'));
    this.restored = draft;
    if (this.screen.listed()) this.list.lay(draft);
  }
}
