/** Tells the partner by sound and touch how the camera's last read went, so that the eyes can stay on the parcels. */
export abstract class ReadFeedback {
  /** A short beep and a short vibration: the code was taken. */
  abstract taken(): Promise<void>;
  /** Another sound and a longer vibration: the code was already read, or is not one the screen can use. */
  abstract refused(): Promise<void>;
}
