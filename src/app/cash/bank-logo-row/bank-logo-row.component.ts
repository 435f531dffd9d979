/*
 * Draws one button per offered option and reports taps without keeping a choice of its own. The
 * parent passes the chosen option in, receives the tapped one back and decides what the tap means;
 * the frame and aria-pressed then follow the chosen input.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { BankOption } from '../cash.model';

/** The logos of the offered banks or channels; the chosen one is framed in green. */
@Component({
  selector: 'app-bank-logo-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="logos" role="group" aria-label="Bancos">
      @for (option of options(); track $index) {
        <button
          type="button"
          class="logo"
          [class.chosen]="option === chosen()"
          [attr.aria-pressed]="option === chosen()"
          [attr.aria-label]="'Banco ' + (option.BankNumber ?? option.id ?? '')"
          (click)="tapped.emit(option)"
        >
          <img [src]="option.img_bank ?? ''" alt="" width="96" height="48" />
        </button>
      }
    </div>
  `,
  styles: `
    .logos {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      margin: 16px 0;
    }
    .logo {
      padding: 6px;
      border: 2px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
      background: #fff;
    }
    .logo.chosen {
      border-color: var(--ion-color-success, #2dd36f);
    }
    img {
      display: block;
      object-fit: contain;
    }
  `,
})
export class BankLogoRowComponent {
  readonly options = input.required<readonly BankOption[]>();
  /**
   * Compared by identity, so it must be the very object found in options; an equal copy would
   * frame nothing. Null frames no logo.
   */
  readonly chosen = input<BankOption | null>(null);
  /**
   * Emits for the already chosen logo too, so a parent can treat a second tap as letting go.
   */
  readonly tapped = output<BankOption>();
}
