import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppExit } from './app-exit';

@Injectable()
export class CapacitorAppExit extends AppExit {
  exit(): void {
    void App.exitApp();
  }
}
