import { InjectionToken } from '@angular/core';
import { OrderRecord } from '../order.model';

/**
 * A screen that takes its rows' taps straight from them, rather than through the row's `ticked`
 * output: an output's listener marks the screen for change detection, which then runs before the
 * box the browser has ticked can paint.
 */
export interface RowTicks {
  tapped(order: OrderRecord, ticked: boolean): void;
}

export const ROW_TICKS = new InjectionToken<RowTicks>('ROW_TICKS');
