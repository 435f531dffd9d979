import { Observable } from 'rxjs';

/** The cloud realtime database: one read of a node, or every value it takes. */
export abstract class RealtimeDatabase {
  abstract readOnce(path: string): Promise<unknown>;
  abstract watch(path: string): Observable<unknown>;
}
