import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/** The eye beside a password, which shows or hides what was typed and says which it will do. */
@Component({
  selector: 'app-password-eye',
  template: `
    <button
      type="button"
      class="eye"
      (click)="shown.set(!shown())"
      [attr.aria-label]="(shown() ? 'Ocultar ' : 'Mostrar ') + name()"
    >
      <img
        [src]="shown() ? '/assets/icon/eye-closed.png' : '/assets/icon/eye-opened.png'"
        alt=""
        width="24"
        height="24"
      />
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordEyeComponent {
  readonly shown = model(false);
  /** What it shows or hides: "senha" makes "Mostrar senha", "Ocultar senha". */
  readonly name = input.required<string>();
}
