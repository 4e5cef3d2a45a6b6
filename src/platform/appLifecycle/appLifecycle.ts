import { App } from '@capacitor/app';

// The app's lifecycle: paused when it goes to the background, resumed when it comes back. On the web
// the page's visibility drives both.

export type AppLifecycleState = 'paused' | 'resumed';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Adds an observer for the rest of the run. */
export function addAppLifecycleObserver(observer: AppLifecycleObserver): void {
  void App.addListener('pause', () => observer('paused'));
  void App.addListener('resume', () => observer('resumed'));
}
