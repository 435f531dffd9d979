/*
 * Lets a form control be filled from a list shown in an alert. The form writes its value into a
 * signal, from which the button's text and the checked radio are derived; applying a choice goes
 * the other way, first into the signal and then to the callback the form registered. Leaving the
 * button or closing the dialog reports the control as touched.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { presentOverlay } from '../core/feedback/overlay-sequence';
import { LabelledFieldComponent } from '../forms/labelled-field.component';

export interface Choice {
  value: string;
  label: string;
}

/**
 * A chooser with its label and message, whose options open in a dialog with "Cancelar" and
 * "Aplicar". Built on the alert, which every screen already loads, instead of the select component
 * and its overlays.
 */
@Component({
  selector: 'app-choice-field',
  template: `
    <app-labelled-field [fieldId]="fieldId()" [label]="label()" [control]="form?.control ?? null">
      <button
        type="button"
        class="choice"
        [id]="fieldId()"
        [disabled]="disabled()"
        [attr.aria-label]="label()"
        aria-haspopup="dialog"
        (click)="choose()"
        (blur)="touched()"
      >
        <span [class.placeholder]="!chosenLabel()">{{ chosenLabel() || placeholder() }}</span>
      </button>
    </app-labelled-field>
  `,
  styles: `
    :host {
      display: contents;
    }
    .choice {
      width: 100%;
      min-height: 48px;
      padding: 0 16px;
      text-align: left;
      font: inherit;
      color: inherit;
      background: transparent;
      border: 1px solid var(--ion-color-medium);
      border-radius: 4px;
    }
    .choice:disabled {
      opacity: 0.5;
    }
    .placeholder {
      color: var(--ion-color-medium-shade);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelledFieldComponent],
})
export class ChoiceFieldComponent implements ControlValueAccessor {
  private readonly alertCtrl = inject(AlertController);
  /** The form's control of this chooser: the chooser serves it and shows its message. */
  protected readonly form = inject(NgControl, { self: true, optional: true });

  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly placeholder = input('Selecione');
  readonly choices = input.required<readonly Choice[]>();
  /** Values no longer offered that a record may still hold, so the field names them all the same. */
  readonly keptChoices = input<readonly Choice[]>([]);

  readonly value = signal('');
  protected readonly disabled = signal(false);
  private onChange: (value: string) => void = () => undefined;
  protected touched: () => void = () => undefined;

  constructor() {
    // Assigning itself here replaces an NG_VALUE_ACCESSOR provider, which would form a dependency
    // cycle with the injected NgControl.
    if (this.form) this.form.valueAccessor = this;
  }

  /**
   * Offered choices are searched before the kept ones; a value found in neither gives the empty
   * text, and the template then shows the placeholder.
   */
  protected chosenLabel(): string {
    const known = (choice: Choice) => choice.value === this.value();
    return (this.choices().find(known) ?? this.keptChoices().find(known))?.label ?? '';
  }

  /**
   * Builds a new alert from the current choices on each call. A value found only in keptChoices
   * has no radio here, so none starts checked.
   */
  protected async choose(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.label(),
      inputs: this.choices().map((choice) => ({
        type: 'radio',
        label: choice.label,
        value: choice.value,
        checked: choice.value === this.value(),
      })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Aplicar',
          handler: (chosen: unknown) => {
            // With no radio checked there is no string to take: the old value stays, and the alert
            // still closes because the handler does not return false.
            if (typeof chosen !== 'string') return;
            this.value.set(chosen);
            this.onChange(chosen);
          },
        },
      ],
    });
    // Attached before presenting, so closing the dialog marks the control touched after Cancelar
    // as well as after Aplicar.
    void alert.onDidDismiss().then(() => this.touched());
    await presentOverlay(alert);
  }

  writeValue(value: unknown): void {
    // A form reset may write null; anything but a string counts as no choice. onChange is not
    // called, since this value comes from the form.
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.touched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
