/*
 * Gives a light impact through the Capacitor haptics plugin.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export async function selectionClick(): Promise<void> {
  await Haptics.impact({ style: ImpactStyle.Light });
}
