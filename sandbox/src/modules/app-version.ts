import { ok, type SandboxContext } from '../context';

interface VersionState {
  version_no: string;
  /** What the about screen compares; tests may publish it apart from "version_no". */
  client_version?: string;
  version_no_low: string;
  upgrade_url: string;
  upgrade_description: string;
  upgrade_type: string;
  is_force: number;
}

let state: VersionState;

/**
 * The published app version. By default it equals the app's own version, so a start finds no update; tests
 * publish a newer one (notes, package address, forced flag) through POST /__sandbox/app-version.
 */
export function register(api: SandboxContext): void {
  api.onReset(() => {
    state = { version_no: '1.0.0', client_version: '1.0.0', version_no_low: '1.0.0', upgrade_url: '', upgrade_description: '', upgrade_type: '1', is_force: 0 };
  });

  api.get('public/app/GetAppVersion', () => ok({ ...state }), { auth: false });

  api.server.post('/__sandbox/app-version', async (request) => {
    state = { ...state, ...(request.body as Partial<VersionState>) };
    return { ok: true };
  });
}
