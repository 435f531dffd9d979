/**
 * The phone the benches drive: a Pixel 7 in Brazilian Portuguese on Debian's Chromium, its CPU
 * slowed as a mid-range phone's would be.
 */
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
} from '@playwright/test';

export const PHONE = { ...devices['Pixel 7'], locale: 'pt-BR' };

/** How many times slower than this machine the benches' phone runs. */
export const CPU_SLOWDOWN = 4;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: '/usr/bin/chromium' });
}

/** A new page of the context with its CPU slowed; the session stays open for further probes. */
export async function slowedPage(context: BrowserContext) {
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}
