/** Leaves the app (the double back press on the first screens). */
export abstract class AppExit {
  abstract exit(): void;
}
