/*
 * Tests the class behind the QR code screen: the code address it builds from the route id, the
 * invitation text it shares through WhatsApp, and the event it sends. Its services are replaced by
 * small fakes that write into arrays shared by the cases and renewed before each. A case opens the
 * page with an id and a user record, calls shareFromUser and reads the arrays.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOverlays } from '../../../test-overlays';
import { AuthService } from '../../session/auth.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { UserRecord } from '../../core/analytics/user-record';
import { APP_SETTINGS, AppSettings } from '../../core/config/app-settings';
import { ShareSheet } from '../../core/platform/share-sheet';
import { RemoteService } from '../../core/remote/remote.service';
import { WatchedValue } from '../../core/watched-value';
import { QrcodeModalPage } from './qrcode-modal.page';

describe('QrcodeModalPage', () => {
  let shared: string[];
  let events: string[];
  let shareFails: boolean;
  let log: ReturnType<typeof fakeOverlays>['log'];

  // Called once per case: creating the component instantiates the test module, which cannot be
  // configured after that.
  function open(id: string, user: UserRecord | null): QrcodeModalPage {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id }) } },
        },
        { provide: AuthService, useValue: { getUser: () => new WatchedValue(user) } },
        {
          provide: RemoteService,
          useValue: {
            // The placeholder stands in the message twice, so replacing only the first one would
            // fail the cases.
            getRemoteData: () =>
              new WatchedValue({ share_message: 'Baixe a Zelora: {url} (de novo: {url})' }),
          },
        },
        { provide: AnalyticsService, useValue: { addEvent: (name: string) => events.push(name) } },
        {
          provide: ShareSheet,
          useValue: {
            shareWhatsApp: async (text: string) => {
              // The flag is read when sharing, so a case may set it before or after opening the
              // page, and a failed share leaves nothing in the array.
              if (shareFails) throw new Error('WhatsApp is not installed');
              shared.push(text);
            },
          },
        },
        {
          provide: APP_SETTINGS,
          useValue: {
            qrcodeurl: 'https://qr.example.com/qrcode/?size=150&text=',
            referralHost: 'convite.example.com',
          } as AppSettings,
        },
      ],
    });
    // With no template or imports, just the class logic runs. The override has to come before
    // createComponent to take effect.
    TestBed.overrideComponent(QrcodeModalPage, { set: { template: '', imports: [] } });
    return TestBed.createComponent(QrcodeModalPage).componentInstance;
  }

  beforeEach(() => {
    shared = [];
    events = [];
    shareFails = false;
    const overlays = fakeOverlays();
    log = overlays.log;
    // These providers are added to those that open sets later; the second call does not discard
    // them.
    TestBed.configureTestingModule({ providers: overlays.providers });
  });

  it('draws the QR code of the route id and shares the user record link, sending "shared_with_whatsapp"', async () => {
    const page = open('1042', {
      ID: 1042,
      data: { influencer_url: 'https://zelora.example/convite/MARI1042' },
    });
    // The setting asks for size 150 and the page for 500, so the page changes the size as well as
    // adding the link.
    expect(page.url).toBe(
      'https://qr.example.com/qrcode/?size=500&text=https://convite.example.com/influencer_id/1042',
    );
    await page.shareFromUser();
    // The link in the user record wins over the one built from the id.
    expect(shared).toEqual([
      'Baixe a Zelora: https://zelora.example/convite/MARI1042 (de novo: https://zelora.example/convite/MARI1042)',
    ]);
    expect(events).toEqual(['shared_with_whatsapp']);
  });

  it('shares the QR code link when the user record has none', async () => {
    // An id of '0' still has to give a complete link, and an empty user record has no data to read
    // one from.
    const page = open('0', {});
    await page.shareFromUser();
    expect(shared).toEqual([
      'Baixe a Zelora: https://convite.example.com/influencer_id/0 (de novo: https://convite.example.com/influencer_id/0)',
    ]);
  });

  it('says WhatsApp is missing when the share fails, and sends no event', async () => {
    shareFails = true;
    const page = open('1042', {});
    await page.shareFromUser();
    // Polled because the toast may appear only after shareFromUser has settled.
    await vi.waitFor(() =>
      expect(log.toasts).toEqual([
        {
          message: 'O WhatsApp não está disponível neste aparelho.',
          cssClass: ['app-toast', 'info'],
        },
      ]),
    );
    // Checked once the toast is up, when the failed share has been dealt with.
    expect(events).toEqual([]);
  });
});
