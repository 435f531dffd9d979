/*
 * Reads the weekday hours and the holidays separately, keeps each list in a signal for editing,
 * and saves both in one request. Each read has its own state, and saving is blocked until both are
 * 'read'. Edits put new entries into the signals, where a picked time stays the date-time the
 * picker gave. save() checks both lists with hoursProblems and then sends formatted copies. An
 * accepted save leaves the page; a refusal or failure keeps the edits on screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { DatetimeCustomEvent, ToggleCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircleOutline, saveOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { Alerts } from '../../core/feedback/alerts';
import { underOverlay } from '../../core/feedback/under-overlay';
import { Messages } from '../../core/feedback/messages';
import { Toast } from '../../core/feedback/toast';
import { ToastType } from '../../core/feedback/toast-type';
import { displayDate } from '../../core/format/display-date';
import { backOrHome } from '../../core/navigation/back-or-home';
import { LocalStore } from '../../core/store/local-store';
import { HolidayEntry, WorkingHoursEntry, weekdayName } from './schedule.model';
import { ScheduleService } from './schedule.service';
import { hoursProblems } from './schedule-rules';
import {
  PICKER_MINUTES,
  PICKER_START,
  displayTime,
  pickerValue,
  toggledHoliday,
  withFormattedTimes,
  withOpenFlag,
  withTimeChanged,
} from './schedule-times';
import { SendsOnceDirective } from '../../core/taps/sends-once.directive';

/** A refusal without a text of its own still tells the partner that nothing was saved. */
const REFUSED = 'Não foi possível salvar os horários. Tente novamente.';

/**
 * These names are also the keys used to read and write the entries, so they must match the fields
 * of both entry types.
 */
type TimeField = 'first_open' | 'first_close';

/** Where a read of one list stands; a save waits for both to be read. */
type ReadState = 'reading' | 'read' | 'failed';

/** The time picker that is open: which list, which row, which time. */
interface Editing {
  /**
   * Doubles as the name of the signal that holds the list: editedValue() reads it as
   * `this[editing.list]()`.
   */
  list: 'schedules' | 'holidays';
  index: number;
  field: TimeField;
}

/** The entries of a list answer, or null for an answer that is no list (an unreadable read). */
function records<T>(
  answer: unknown,
  isEntry: (value: Record<string, unknown>) => boolean,
): T[] | null {
  // Null and an empty list mean different things to the callers: null marks the read as failed,
  // while an empty list is a valid answer.
  if (!Array.isArray(answer)) return null;
  // Items that are not plain records, or that isEntry rejects, are dropped without failing the
  // read. The cast vouches for no more than these checks, so the time fields are not verified
  // here.
  return answer.filter(
    (value) =>
      value !== null && typeof value === 'object' && !Array.isArray(value) && isEntry(value),
  ) as T[];
}

/**
 * A weekday row needs its day, since that is what names it on screen and in the problem texts.
 */
const isWeekday = (value: Record<string, unknown>) =>
  value['day_of_week'] !== undefined && value['day_of_week'] !== null;

/**
 * With OnPush the view follows the signals, so each edit must set a new array; changing an entry
 * in place would not notify them.
 */
@Component({
  selector: 'app-schedule',
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SendsOnceDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonModal,
    IonDatetime,
    IonToggle,
  ],
})
export class SchedulePage {
  private readonly scheduleService = inject(ScheduleService);
  private readonly store = inject(LocalStore);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(NavController);
  /**
   * Null when the page is not inside a router outlet; backOrHome is handed it either way.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /**
   * May mix forms: times as the API sent them, such as 09:00:00, beside picked date-times such as
   * 2026-12-22T08:30:00. displayTime and the save both accept either.
   */
  readonly schedules = signal<WorkingHoursEntry[]>([]);
  /** The holidays as read, then as the partner edits them. */
  readonly holidays = signal<HolidayEntry[]>([]);
  /**
   * Starting at 'reading' keeps canSave false from the first render, while readFailed is false
   * too.
   */
  private readonly weekRead = signal<ReadState>('reading');
  private readonly holidaysRead = signal<ReadState>('reading');
  /**
   * A save replaces the whole week and every holiday, so it waits until both have been read: saved
   * after a failed read, the week shown without times would close the point every day.
   */
  readonly readFailed = computed(
    () => this.weekRead() === 'failed' || this.holidaysRead() === 'failed',
  );
  readonly canSave = computed(() => this.weekRead() === 'read' && this.holidaysRead() === 'read');
  /**
   * Null while no picker has been opened; otherwise the slot that a pick is written to.
   */
  protected readonly editing = signal<Editing | null>(null);
  /**
   * Raised by save() and lowered when its request ends, in whatever way that happens.
   */
  private saving = false;

  readonly weekdayName = weekdayName;
  protected readonly displayTime = displayTime;
  protected readonly pickerMinutes = PICKER_MINUTES;
  readonly formatHolidayLabel = (holiday: HolidayEntry) => displayDate(holiday.date);

  /**
   * The two reads run side by side and neither needs the other's result. Only the weekday read
   * shows the overlay.
   */
  constructor() {
    addIcons({ closeCircleOutline, saveOutline });
    this.readHolidays();
    this.readWeek();
  }

  /** "Tentar novamente": reads again what could not be read, keeping what was. */
  retryRead(): void {
    // Testing for 'failed' also means that a read still under way is not started twice.
    if (this.holidaysRead() === 'failed') this.readHolidays();
    if (this.weekRead() === 'failed') this.readWeek();
  }

  private readHolidays(): void {
    // Going back to 'reading' takes the failure off and keeps saving blocked until the new answer
    // arrives.
    this.holidaysRead.set('reading');
    this.scheduleService
      .getHolidays()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Every record is accepted here, for unlike a weekday row a holiday has no field it must
          // carry.
          const holidays = records<HolidayEntry>(answer, () => true);
          // After an unreadable answer the list keeps what it held before; only the state changes.
          if (holidays) this.holidays.set(holidays.map(withOpenFlag));
          this.holidaysRead.set(holidays ? 'read' : 'failed');
        },
        error: () => this.holidaysRead.set('failed'),
      });
  }

  private readWeek(): void {
    this.weekRead.set('reading');
    this.scheduleService
      .getSchedule()
      .pipe(underOverlay(this.loadingCtrl), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => void this.showSchedule(records<WorkingHoursEntry>(answer, isWeekday)),
        // A failed request takes the same path as an answer that is no list: null stands for both.
        error: () => void this.showSchedule(null),
      });
  }

  /** An empty or unreadable answer shows the week kept on the device; only an empty one is read. */
  private async showSchedule(arrived: WorkingHoursEntry[] | null): Promise<void> {
    if (arrived && arrived.length > 0) {
      this.schedules.set(arrived);
      this.weekRead.set('read');
      return;
    }
    // The stored value passes the same filter as an answer; if it is no list, the page shows no
    // weekdays.
    const stored = records<WorkingHoursEntry>(await this.store.get('schedules'), isWeekday);
    this.schedules.set(stored ?? []);
    // An empty array is truthy, so an arrived [] gives 'read', and null gives 'failed' even though
    // a stored week is now on screen.
    this.weekRead.set(arrived ? 'read' : 'failed');
  }

  /**
   * Null in both times is what makes a weekday closed. An index outside the list changes nothing.
   */
  clear(index: number): void {
    this.schedules.update((days) =>
      days.map((day, at) => (at === index ? { ...day, first_open: null, first_close: null } : day)),
    );
  }

  /**
   * Switching off empties both times. Switching on fills in none, so a holiday without hours is
   * then refused by save() until they are picked.
   */
  protected onToggleBtnChange(index: number, event: ToggleCustomEvent): void {
    this.updateHoliday(index, (holiday) => toggledHoliday(holiday, event.detail.checked));
  }

  /**
   * Goes through withTimeChanged so the switch follows the times: setting the opening when a
   * closing is already there also marks the holiday open.
   */
  changeInputDateFirstOpen(index: number, value: string): void {
    this.updateHoliday(index, (holiday) => withTimeChanged(holiday, 'first_open', value));
  }

  changeInputDateFirstClose(index: number, value: string): void {
    this.updateHoliday(index, (holiday) => withTimeChanged(holiday, 'first_close', value));
  }

  protected openPicker(list: Editing['list'], index: number, field: TimeField): void {
    this.editing.set({ list, index, field });
  }

  /** The value the open picker starts on. */
  protected editedValue(editing: Editing): string {
    // If the row is not there the entry is undefined, and the picker falls back to its default
    // start.
    const entry = this[editing.list]()[editing.index];
    // A weekday closing of null opens on today at 18:00, and an opening of 09:15:00 opens on today
    // at 09:00, the offered minute before it.
    return pickerValue(entry?.[editing.field], new Date(), PICKER_START[editing.field]);
  }

  picked(editing: Editing, event: DatetimeCustomEvent): void {
    const value = event.detail.value;
    // The picker's value may also be a list or missing; such a value, or an empty text, leaves the
    // slot as it was.
    if (typeof value !== 'string' || value === '') return;
    // Holidays take the route that also updates their switch. Weekdays have no switch, so the time
    // is simply written below.
    if (editing.list === 'holidays') {
      if (editing.field === 'first_open') this.changeInputDateFirstOpen(editing.index, value);
      else this.changeInputDateFirstClose(editing.index, value);
      return;
    }
    this.schedules.update((days) =>
      days.map((day, at) => (at === editing.index ? { ...day, [editing.field]: value } : day)),
    );
  }

  save(): void {
    // A second tap while the first save is on its way sends nothing.
    if (this.saving || !this.canSave()) return;
    // The raw lists can be checked before formatting because hoursProblems brings each time to
    // "HH:mm" itself.
    const problems = hoursProblems(this.schedules(), this.holidays());
    // All problems go into one toast, weekdays first and then holidays, and nothing is sent.
    if (problems.length > 0) {
      void Toast.show(this.toastCtrl, problems.join(' '), ToastType.danger);
      return;
    }
    // Must be raised before subscribing: an answer that came at once would run finalize first, and
    // raising the flag afterwards would block every later save.
    this.saving = true;
    // Both lists go in a single call, as formatted copies, so the screen's values survive a
    // refusal. finalize lowers the flag on completion, on error and when leaving the page ends the
    // subscription.
    this.scheduleService
      .save(withFormattedTimes(this.schedules()), withFormattedTimes(this.holidays()))
      .pipe(
        underOverlay(this.loadingCtrl),
        finalize(() => (this.saving = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          // Only a literal true counts as saved. Any other answer shows its own text, or REFUSED
          // when that text is missing or blank.
          if (answer?.success === true) {
            void Toast.show(this.toastCtrl, Messages.schedule.success, ToastType.success);
            void backOrHome(this.outlet, this.nav);
          } else
            void Toast.show(
              this.toastCtrl,
              String(answer?.messages ?? '').trim() || REFUSED,
              ToastType.danger,
            );
        },
        // The lists are left untouched, so the partner can try again with the same edits.
        error: (failure) => void Alerts.showResponseError(this.alertCtrl, failure),
      });
  }

  /**
   * Only the entry at `index` is replaced. `change` should return a new object, as the helpers
   * passed here do, and not alter the one it receives.
   */
  private updateHoliday(index: number, change: (holiday: HolidayEntry) => HolidayEntry): void {
    this.holidays.update((holidays) =>
      holidays.map((holiday, at) => (at === index ? change(holiday) : holiday)),
    );
  }
}
