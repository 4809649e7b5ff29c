import { ok, type SandboxContext } from '../context';

interface VersionState {
  version_no: string;
  update_content: string;
  download_url: string;
  is_force: number;
}

let state: VersionState;

/** The published app version; tests change it through POST /__sandbox/app-version. */
export function register(api: SandboxContext): void {
  api.onReset(() => {
    state = { version_no: '1.0.0', update_content: '', download_url: '', is_force: 0 };
  });

  api.get('public/app/GetAppVersion', () => ok({ ...state, client_version: state.version_no }), { auth: false });

  api.server.post('/__sandbox/app-version', async (request) => {
    state = { ...state, ...(request.body as Partial<VersionState>) };
    return { ok: true };
  });
}
