import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { fakeOverlays } from '../../../test-overlays';
import { ZeloraCoinsPage } from './zelora-coins.page';

describe('ZeloraCoinsPage', () => {
  it.each([
    ['with a screen to go back to, pops it', true],
    ['opened directly, lands on the dashboard', false],
  ])('"Enviar convite" shows the success toast and, %s', async (_case, canGoBack) => {
    const overlays = fakeOverlays();
    const outlet = { canGoBack: () => canGoBack, pop: vi.fn(async () => true) };
    const nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: IonRouterOutlet, useValue: outlet },
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.overrideComponent(ZeloraCoinsPage, { set: { template: '', imports: [] } });
    TestBed.createComponent(ZeloraCoinsPage).componentInstance.send();
    await vi.waitFor(() =>
      expect(overlays.log.toasts).toEqual([
        { message: 'Solicitação registrada com sucesso!', cssClass: ['app-toast', 'success'] },
      ]),
    );
    expect(outlet.pop).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(canGoBack ? 0 : 1);
  });
});
