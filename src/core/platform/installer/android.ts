import { Log } from '../../log/log';
import { hostPlugin } from '../host-plugin';

export async function installApk(path: string): Promise<string | null> {
  Log.d(`path  =${path}`);
  const reply = await hostPlugin.installApk({ path });
  return reply?.value ?? null;
}
