/**
 * When the login's own field is live on a first visit, and the scripts fetched before it, as the
 * browser asks for them: each script's level is one more than that of the script whose run or import asked for it
 * (the page's own scripts are level 1), so the levels are the round trips, each after a parse, that
 * the field waited for. "Live" is the login page's `ion-input` in the page with the static login
 * gone (taken over); the blank app has no static login, so its field is live once it is drawn.
 */
import type { Browser } from '@playwright/test';
import { PHONE, slowedPage } from './phone';

export interface FieldRequests {
  /** From navigation to the field live. */
  liveAt: number;
  /** The deepest level among the scripts asked for before the field was live. */
  levels: number;
  files: number;
  /** Bytes on the wire (compressed as served) of those scripts. */
  bytes: number;
}

/** Resolves with the page time at which the app's own field is live. */
const FIELD_LIVE = `window.benchFieldLive = new Promise((resolve) => {
  const live = () => document.querySelector('ion-input input') && !document.getElementById('first-paint');
  const observer = new MutationObserver(() => {
    if (!live()) return;
    observer.disconnect();
    resolve(performance.now());
  });
  observer.observe(document, { subtree: true, childList: true });
});`;

declare global {
  interface Window {
    benchFieldLive?: Promise<number>;
  }
}

interface Initiator {
  type: string;
  url?: string;
  stack?: { callFrames: { url: string }[]; parent?: Initiator['stack'] };
}

/** The script that asked for a request: the import's file, or the innermost script on the stack. */
function askingScript(initiator: Initiator): string | undefined {
  if (initiator.type === 'parser') return undefined;
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((candidate) => candidate.url);
    if (frame) return frame.url;
  }
  return undefined;
}

/** A first visit to `url` in an empty context, with the phone's CPU. */
export async function requestsBeforeField(browser: Browser, url: string): Promise<FieldRequests> {
  const context = await browser.newContext(PHONE);
  try {
    const { page, cdp } = await slowedPage(context);
    await page.addInitScript(FIELD_LIVE);
    await cdp.send('Network.enable');
    const levelOf = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type !== 'Script' || levelOf.has(event.request.url)) return;
      const asking = askingScript(event.initiator as Initiator);
      levelOf.set(event.request.url, asking === undefined ? 1 : (levelOf.get(asking) ?? 1) + 1);
    });
    await page.goto(url, { waitUntil: 'commit' });
    // The page's own record of its requests, in its own time: those that started before the field.
    const { liveAt, before } = await page.evaluate(async () => {
      const liveAt = await window.benchFieldLive!;
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(
          (entry) => entry.startTime <= liveAt && new URL(entry.name).pathname.endsWith('.js'),
        )
        .map((entry) => ({ url: entry.name, bytes: entry.transferSize }));
      return { liveAt, before };
    });
    return {
      liveAt,
      levels: Math.max(0, ...before.map((script) => levelOf.get(script.url) ?? 0)),
      files: before.length,
      bytes: before.reduce((sum, script) => sum + script.bytes, 0),
    };
  } finally {
    await context.close();
  }
}
