/*
 * Reads the working hours and the holidays, and posts both back as one list. The reads are typed
 * unknown because nothing checks them here; the caller must filter them. Only the save answer goes
 * through a reader.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiAddress } from '../../api/api-address';
import {
  HolidayEntry,
  SaveScheduleAnswer,
  WorkingHoursEntry,
  readSaveScheduleAnswer,
} from './schedule.model';

/** The pickup point's opening hours and holiday hours. */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiAddress);

  getSchedule(): Observable<unknown> {
    return this.http.get<unknown>(this.api.to('/zelora/v1/pickup-app/working-hours'));
  }

  getHolidays(): Observable<unknown> {
    return this.http.get<unknown>(this.api.to('/zelora/v1/pickup-app/holidays'));
  }

  /** One list: the week's entries in order, then the holidays in order. */
  save(schedules: WorkingHoursEntry[], holidays: HolidayEntry[]): Observable<SaveScheduleAnswer> {
    // The request body is flat, with nothing marking where the week ends: two weekdays and one
    // holiday become an array of three. HttpClient sends it only once the result is subscribed to.
    return this.http
      .post<unknown>(this.api.to('/zelora/v2/pickup-app/update-working-hours'), [
        ...schedules,
        ...holidays,
      ])
      .pipe(map(readSaveScheduleAnswer));
  }
}
