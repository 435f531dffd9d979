/*
 * Checks that a tab's simulated share outcome outlives the address that set it: each case opens an
 * address, builds the platform, moves to /home and only then shares.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDevicePlatform } from './local-device-platform';
import { LocalShareSheet } from './local-share-sheet';

/** Starts the app's platform with the tab opened at `address`, then moves on as a login does. */
function startAt(address: string): LocalShareSheet {
  history.replaceState(null, '', address);
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({}), LocalDevicePlatform, LocalShareSheet],
  });
  // Must come before the address changes: at /home the query is gone, and `simulatedShareFails`
  // can go only by what session storage holds.
  TestBed.inject(LocalDevicePlatform);
  history.replaceState(null, '', '/home');
  return TestBed.inject(LocalShareSheet);
}

afterEach(() => {
  sessionStorage.clear();
  history.replaceState(null, '', '/');
});

describe('LocalShareSheet', () => {
  it('fails every share of a tab opened with ?share=fail, after the address has lost it', async () => {
    const sheet = startAt('/login?share=fail');
    await expect(sheet.shareWhatsApp('Pedido 1042')).rejects.toThrow();
    // A second try shows the first failure did not use up the stored mark.
    await expect(sheet.shareWhatsApp('Pedido 1042')).rejects.toThrow();
  });

  it('shares, keeping the text for the tester, in a tab opened without it or with ?share=ok', async () => {
    // Stands for an earlier `?share=fail`; the share below succeeds only if `ok` removes it.
    sessionStorage.setItem('simulated-share', 'fail');
    const sheet = startAt('/login?share=ok');
    await sheet.shareWhatsApp('Pedido 1042');
    expect(sessionStorage.getItem('simulated-share-text')).toBe('Pedido 1042');
  });
});
