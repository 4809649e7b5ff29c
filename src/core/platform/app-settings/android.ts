/*
 * Opens the app's system settings page, with a target named for each platform.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

export async function openAppSettings(): Promise<void> {
  await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
}
