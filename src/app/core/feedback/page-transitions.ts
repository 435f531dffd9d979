/** Longer than any page transition; one whose end is never announced holds nothing back longer. */
const TRANSITION_LIMIT_MS = 1000;

/**
 * The page transitions under way. Ionic lets no tap reach either page while one slides, so an
 * overlay that has faded stays (invisible, taking no taps) until the screen beneath takes taps.
 * The outlets announce a transition's start and end without bubbling; the document hears them in
 * the capture phase.
 */
export class PageTransitions {
  private static readonly sliding = new Set<EventTarget>();
  private static readonly waiting = new Set<() => void>();
  private static readonly followed = new WeakSet<Document>();

  static follow(doc: Document = document): void {
    if (PageTransitions.followed.has(doc)) return;
    PageTransitions.followed.add(doc);
    doc.addEventListener('ionNavWillChange', (event) => PageTransitions.started(event), true);
    doc.addEventListener('ionNavDidChange', (event) => PageTransitions.ended(event), true);
  }

  /** Settles once no page is sliding, or after a second at most. */
  static settled(): Promise<void> {
    for (const outlet of PageTransitions.sliding)
      if (outlet instanceof Element && !outlet.isConnected) PageTransitions.sliding.delete(outlet);
    if (PageTransitions.sliding.size === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        PageTransitions.waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, TRANSITION_LIMIT_MS);
      PageTransitions.waiting.add(done);
    });
  }

  private static started(event: Event): void {
    if (event.target) PageTransitions.sliding.add(event.target);
  }

  private static ended(event: Event): void {
    if (event.target) PageTransitions.sliding.delete(event.target);
    if (PageTransitions.sliding.size > 0) return;
    for (const done of [...PageTransitions.waiting]) done();
  }
}
