/**
 * Resolves when the browser next has a moment free, and after `limit` ms at the latest; where
 * there is no idle callback (Safari's web views), after `limit` ms.
 */
export function whenIdle(limit: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: limit });
    else setTimeout(resolve, limit);
  });
}
