import { BehaviorSubject } from 'rxjs';

/**
 * A current-value holder: a new listener gets the current value at once, and every
 * listener gets each new value before the publishing call returns.
 */
export class WatchedValue<T> extends BehaviorSubject<T> {}
