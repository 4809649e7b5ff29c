import { createApp } from 'vue';
import { Locale } from 'vant';
import enUS from 'vant/es/locale/lang/en-US';
import 'vant/lib/index.css';
import './shared/styles/app.css';
import App from './App.vue';
import { AppPages } from './app/routes';
import { registerSheetCommands } from './app/test-commands';
import { FirstPage } from './app/first-page';
import { navigator } from './core/nav/navigator';
import { onBackPress } from './core/platform/back-button';
import { exitApp } from './core/platform/app-exit';
import { useTransparentStatusBar } from './core/platform/status-bar';
import { appInit } from './core/startup/app-init';
import { initConfig } from './core/startup/init-config';
import { registerTestCommand } from './core/platform/test-hook';
import { registerPushPageCommand } from './app/test-pages';

async function main(): Promise<void> {
  const app = createApp(App);
  await useTransparentStatusBar().catch(() => undefined);
  Locale.use('en-US', enUS);
  await appInit();
  document.title = 'Verdanto';
  navigator.setRoutes(AppPages.routes);
  navigator.onExit = () => {
    app.unmount();
    exitApp(0);
  };
  onBackPress(() => navigator.handleBackPress());
  registerTestCommand('openRoute', (name: string, args?: unknown) => void navigator.toNamed(name, args));
  registerPushPageCommand();
  initConfig();
  registerSheetCommands();
  void navigator.push(FirstPage);
  app.mount('#app');
}

void main();
