import { StatusBar, Style } from '@capacitor/status-bar';

export async function useTransparentStatusBar(): Promise<void> {
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setStyle({ style: Style.Light });
}
