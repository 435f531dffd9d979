/** A page that is not shown paints nothing: past this, work waits no longer for a paint. */
const PAINT_LIMIT_MS = 100;

/**
 * Settles once the browser has painted its next frame (the task after that frame's rendering), so
 * that work started then does not hold back what the partner is about to see; after
 * `PAINT_LIMIT_MS` at the latest, as a hidden page draws no frames.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, PAINT_LIMIT_MS);
    requestAnimationFrame(() => setTimeout(resolve));
  });
}
