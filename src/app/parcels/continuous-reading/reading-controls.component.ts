import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Platform } from '@ionic/angular/platform';

/** Above the sheets' own back handling: with the camera open, back closes the camera first. */
const BACK_OVER_SHEETS = 102;

/** What the partner sees over the camera preview: the running count and the way to close it. */
@Component({
  selector: 'app-reading-controls',
  templateUrl: './reading-controls.component.html',
  styleUrl: './reading-controls.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class ReadingControlsComponent {
  readonly count = input.required<number>();
  readonly last = input<{ code: string; taken: boolean } | null>(null);
  readonly done = output();

  constructor() {
    const back = inject(Platform).backButton.subscribeWithPriority(BACK_OVER_SHEETS, () =>
      this.done.emit(),
    );
    inject(DestroyRef).onDestroy(() => back.unsubscribe());
  }
}
