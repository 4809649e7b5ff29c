import { createApp } from 'vue';
import { Locale } from 'vant';
import enUS from 'vant/es/locale/lang/en-US';
// The UI kit's base styles; each component brings its own with its import.
import 'vant/es/style/base.css';
import '@/shared/styles/app.css';
import App from '@/App.vue';
import { navigator } from '@/core/nav/navigator';
import { onBackPress } from '@/core/platform/back-button';
import { exitApp } from '@/core/platform/app-exit';
import { useTransparentStatusBar } from '@/core/platform/status-bar';
import { appInit } from '@/core/startup/app-init';
import { initConfig } from '@/core/startup/init-config';
import { installTapGuard } from '@/shared/overlays/tap-guard';
import { shareAppWithOverlays } from '@/shared/overlays/open-overlay';
import { AppPages } from './routes';
import { FirstPage } from './first-page';

export async function main(): Promise<void> {
  // The first page's code loads while start-up runs, not after it.
  void FirstPage.preload?.();
  const app = createApp(App);
  shareAppWithOverlays(app);
  await useTransparentStatusBar().catch(() => undefined);
  // The app's one locale is English (United States). The screens' own texts are fixed Chinese and do not follow it;
  // only the texts the UI kit supplies itself where a screen gives none do. The kit would default to Chinese ones.
  Locale.use('en-US', enUS);
  await appInit();
  document.title = 'Verdanto';
  navigator.setRoutes(AppPages.routes);
  navigator.onExit = () => {
    app.unmount();
    exitApp(0);
  };
  onBackPress(() => navigator.handleBackPress());
  installTapGuard();
  initConfig();
  // Behind the build constant the door and the pages it pushes are not even in a release bundle.
  if (__TEST_HOOKS__) (await import('./test-door')).registerTestDoor();
  void navigator.push(FirstPage);
  app.mount('#app');
}
