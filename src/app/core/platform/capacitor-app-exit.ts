import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppExit } from './app-exit';

@Injectable()
export class CapacitorAppExit extends AppExit {
  exit(): void {
    // iOS lets no app end itself: its plugin refuses the call, and the app simply stays.
    void App.exitApp().catch(() => undefined);
  }
}
