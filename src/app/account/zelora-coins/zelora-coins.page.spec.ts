import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { fakeOverlays } from '../../../test-overlays';
import { AuthService } from '../../session/auth.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { UserRecord } from '../../core/analytics/user-record';
import { APP_SETTINGS, AppSettings } from '../../core/config/app-settings';
import { ShareSheet } from '../../core/platform/share-sheet';
import { RemoteService } from '../../core/remote/remote.service';
import { WatchedValue } from '../../core/watched-value';
import { ZeloraCoinsPage } from './zelora-coins.page';

describe('ZeloraCoinsPage', () => {
  it.each<[string, UserRecord, string]>([
    [
      'the user record link',
      { ID: 1042, data: { influencer_url: 'https://zelora.example/convite/MARI1042' } },
      'https://zelora.example/convite/MARI1042',
    ],
    [
      'the link of the user id when the record has none',
      { ID: 1042 },
      'https://convite.example.com/influencer_id/1042',
    ],
  ])(
    '"Enviar convite" shares the referral message with %s, and claims nothing itself',
    async (_case, user, link) => {
      // The fakes below push into these arrays, so the checks at the end see both the content and
      // the number of calls: a second share or event would fail them.
      const shared: string[] = [];
      const events: string[] = [];
      const overlays = fakeOverlays();
      TestBed.configureTestingModule({
        providers: [
          ...overlays.providers,
          { provide: AuthService, useValue: { getUser: () => new WatchedValue(user) } },
          {
            provide: RemoteService,
            useValue: {
              getRemoteData: () => new WatchedValue({ share_message: 'Baixe a Zelora: {url}' }),
            },
          },
          {
            provide: ShareSheet,
            useValue: { shareWhatsApp: async (text: string) => void shared.push(text) },
          },
          {
            provide: AnalyticsService,
            useValue: { addEvent: (name: string) => events.push(name) },
          },
          {
            provide: APP_SETTINGS,
            useValue: { referralHost: 'convite.example.com' } as AppSettings,
          },
        ],
      });
      // With an empty template and no imports, creating the component runs the class alone, so the
      // child components need no providers here.
      TestBed.overrideComponent(ZeloraCoinsPage, { set: { template: '', imports: [] } });
      await TestBed.createComponent(ZeloraCoinsPage).componentInstance.send();
      expect(shared).toEqual([`Baixe a Zelora: ${link}`]);
      expect(events).toEqual(['shared_with_whatsapp']);
      expect(overlays.log.toasts).toEqual([]);
    },
  );
});
