/*
 * Checks the two actions of the support page with fakes that write into one shared list. The
 * single list is the point: it shows not only that each service was called, but in which order.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_SETTINGS, AppSettings } from '../../core/config/app-settings';
import { SystemBrowser } from '../../core/platform/system-browser';
import { SupportContactService } from '../../core/remote/support-contact.service';
import { SupportPage } from './support.page';

describe('SupportPage', () => {
  it('sends "cancell_partnership" before it opens the partnership cancellation form', async () => {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_SETTINGS,
          useValue: { cancellPartnership: 'https://forms.example.com/cancelar' } as AppSettings,
        },
        {
          provide: AnalyticsService,
          useValue: { addEvent: (name: string) => steps.push(`event ${name}`) },
        },
        {
          provide: SystemBrowser,
          useValue: { open: async (address: string) => void steps.push(`open ${address}`) },
        },
        {
          provide: SupportContactService,
          useValue: { callSupport: async () => void steps.push('support') },
        },
      ],
    });
    TestBed.overrideComponent(SupportPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(SupportPage).componentInstance;
    // Awaiting each action in turn keeps the entries of the second from mixing with those of the
    // first.
    await page.exitPdr();
    await page.callSupport();
    // An exact comparison, so an extra event, a repeated opening or a swapped order fails the
    // test.
    expect(steps).toEqual([
      'event cancell_partnership',
      'open https://forms.example.com/cancelar',
      'support',
    ]);
  });
});
