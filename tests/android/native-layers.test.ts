/** The phone's side of the layers whose answers are read from a plugin's, against stand-ins of those plugins. */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  cameraState: { photos: 'granted', camera: 'granted' } as Record<string, string>,
  requested: [] as unknown[],
  opened: [] as unknown[],
  openerFails: false,
}));

vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: async () => ({ ...plugins.cameraState }),
    // Records what was asked and answers with the same state as the check: a request here never
    // changes a permission.
    requestPermissions: async (options: unknown) => {
      plugins.requested.push(options);
      return { ...plugins.cameraState };
    },
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE', External: 'EXTERNAL' },
  Filesystem: {
    getUri: async ({ directory, path }: { directory: string; path: string }) => ({ uri: `file:///${directory}/${path}` }),
  },
}));

vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async (options: unknown) => {
      if (plugins.openerFails) throw new Error('No Activity found to handle Intent');
      plugins.opened.push(options);
    },
  },
}));

const { photoPermissionStatus, requestPhotoAndCameraPermissions } = await import('@/core/platform/photo-permission/android');
const { installApk } = await import('@/core/platform/installer/android');

// cameraState is not reset here, so a test that reads permissions sets it first.
beforeEach(() => {
  plugins.requested = [];
  plugins.opened = [];
  plugins.openerFails = false;
});

describe('the photo and camera permissions on the phone', () => {
  // Both prompt states read as plain 'denied', while the plugin's 'denied' becomes
  // 'permanentlyDenied'.
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the plugin state %s as %s', async (state, status) => {
    plugins.cameraState = { photos: state, camera: state };
    expect(await photoPermissionStatus()).toBe(status);
    expect(await requestPhotoAndCameraPermissions()).toEqual({ storage: status, camera: status });
  });

  it('asks for the photos and the camera together, and reports each apart', async () => {
    plugins.cameraState = { photos: 'granted', camera: 'denied' };
    expect(await requestPhotoAndCameraPermissions()).toEqual({ storage: 'granted', camera: 'permanentlyDenied' });
    expect(plugins.requested).toEqual([{ permissions: ['photos', 'camera'] }]);
  });
});

describe('handing the update to the installer on the phone', () => {
  it('opens the downloaded file, by its device address, as an Android package', async () => {
    expect(await installApk('/external/download/mbzq.apk')).toBeNull();
    expect(plugins.opened).toEqual([{ filePath: 'file:///EXTERNAL/download/mbzq.apk', contentType: 'application/vnd.android.package-archive' }]);
  });

  it('fails when the system has nothing to open the package with', async () => {
    // The opener's error has to reach the caller as a rejection, not as a returned value.
    plugins.openerFails = true;
    await expect(installApk('/external/download/mbzq.apk')).rejects.toThrow('No Activity');
  });
});
