/** The last device position in decimal degrees; empty until the first sample. */
export interface Position {
  lat?: number;
  long?: number;
}
