/*
 * Drives the update dialog's logic from prompt to installer with the platform replaced by one
 * recording object. A test sets how permission and installer behave, calls goDownloadApk, then
 * reads the toasts, installed paths and state. The download is a spy on the HttpHelper prototype,
 * so no request leaves the test. The recording object and the spies are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import { HttpHelper } from '@/core/net/http-helper';
import { VelaHelper } from '@/core/vela-helper';
import type { PermissionOutcome } from '@/core/platform/storage-permission';
import { AppVersionBiz, UPDATE_HINT, UPDATING_HINT } from '@/version/app-version-biz';
import { VersionInfo } from '@/version/version-info';

VelaHelper.http = new HttpHelper();

/**
 * vi.mock calls are moved above the imports, so an object their factories use has to be created in
 * a hoisted block too.
 */
const platform = vi.hoisted(() => ({
  permission: 'granted' as PermissionOutcome,
  installFails: false,
  installed: [] as string[],
  toasts: [] as string[],
  settingsOpened: 0,
}));

// The outcome is read when permission is asked for, not when the mock is made, so a test can
// change it beforehand.
vi.mock('@/core/platform/storage-permission', () => ({ requestStoragePermission: async () => platform.permission }));
vi.mock('@/core/platform/app-settings', () => ({ openAppSettings: async () => void platform.settingsOpened++ }));
vi.mock('@/core/platform/files', () => ({ externalStorageDirectory: async () => '/external' }));
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => platform.toasts.push(text), cancelNativeToasts: () => {} }));
vi.mock('@/core/platform/installer', () => ({
  installApk: async (path: string) => {
    // The path is recorded before the possible throw, so a refused attempt shows up as well.
    platform.installed.push(path);
    if (platform.installFails) throw new Error('refused');
    return null;
  },
}));

function biz(url: string | undefined, force = 0) {
  const leave = vi.fn();
  const made = new AppVersionBiz(VersionInfo.fromJson({ version_no: '1.0.1', upgrade_url: url, upgrade_description: 'notes', is_force: force }), leave);
  // No component mounts the controller here, so its start hook is called by hand.
  made.onInit();
  return { biz: made, leave };
}

function downloadAnswers(answer: BaseResp, progress: [number, number][] = []) {
  // Plays the given progress pairs first and then answers, in the order a real transfer would
  // report them.
  return vi.spyOn(HttpHelper.prototype, 'download').mockImplementation(async (_url, _path, _signal, onProgress) => {
    for (const [received, total] of progress) onProgress(received, total);
    return answer;
  });
}

beforeEach(() => {
  vi.restoreAllMocks();
  // The fields are replaced on the same object, because the mocks hold a reference to it. The
  // arrays are new, so nothing carries over from an earlier test.
  Object.assign(platform, { permission: 'granted', installFails: false, installed: [], toasts: [], settingsOpened: 0 });
});

describe('AppVersionBiz', () => {
  it('starts in the prompt view with the notes and the forced flag', () => {
    const { biz: forced } = biz('https://x/a.apk', 1);
    expect([forced.state.versionDesc, forced.state.isUpdateForce, forced.state.isUpdating, forced.state.updateHint]).toEqual(['notes', true, false, UPDATE_HINT]);
  });

  // A missing address also changes the hint, while a rejected one leaves the hint as it was. In
  // all three cases the check comes before the download, which is never called.
  it.each([
    ['no download address', undefined, '未获取到下载链接', '未获取到下载链接'],
    ['an address that is neither https nor the platform host', 'http://downloads.example.cn/mbzq.apk', '下载失败', UPDATE_HINT],
    ['an address that is not a URL', 'mbzq.apk', '下载失败', UPDATE_HINT],
  ])('%s: a toast, and the prompt stays', async (_name, url, toast, hint) => {
    const download = downloadAnswers(new BaseResp({ status: true }));
    const { biz: made } = biz(url);
    await made.goDownloadApk();
    expect(platform.toasts).toEqual([toast]);
    expect(made.state.updateHint).toBe(hint);
    expect(made.state.isUpdating).toBe(false);
    expect(download).not.toHaveBeenCalled();
  });

  // The two refusals are handled differently: a plain one shows a toast, a permanent one opens the
  // settings page and shows none.
  it.each([
    ['refused', 'denied', ['权限已拒绝, 请到手机设置页面开启存储权限'], 0],
    ['refused for good', 'permanentlyDenied', [], 1],
  ] as const)('storage permission %s: the prompt stays', async (_name, permission, toasts, settings) => {
    platform.permission = permission;
    const { biz: made } = biz('https://x/a.apk');
    await made.goDownloadApk();
    expect(platform.toasts).toEqual(toasts);
    expect(platform.settingsOpened).toBe(settings);
    expect(made.state.isUpdating).toBe(false);
  });

  it('downloads to the external directory and hands the package to the installer at 100%', async () => {
    const download = downloadAnswers(new BaseResp({ status: true, message: '下载成功' }), [[10, 100]]);
    const { biz: made, leave } = biz('https://x/a.apk');
    await made.goDownloadApk();
    expect(download.mock.calls[0].slice(0, 2)).toEqual(['https://x/a.apk', '/external/download/mbzq.apk']);
    expect(platform.installed).toEqual(['/external/download/mbzq.apk']);
    // The single report was 10 of 100, so rawProgress stays at 10. The 100 in the state therefore
    // comes from the successful end of the download, not from a progress report.
    expect([made.state.isUpdating, made.state.progress, made.rawProgress, made.state.updateHint]).toEqual([true, 100, 10, UPDATING_HINT]);
    expect(leave).not.toHaveBeenCalled();
  });

  it('a failed download shows its message in the hint with the bar at 0 and offers a retry', async () => {
    downloadAnswers(BaseResp.failure('网络异常'));
    const { biz: made } = biz('https://x/a.apk');
    await made.goDownloadApk();
    expect([made.state.progress, made.state.updateHint, made.state.downloadFailed]).toEqual([0, '网络异常', true]);
    expect(platform.toasts).toEqual(['网络异常']);

    // The retry uses the same object, so this also shows that a failure leaves nothing behind that
    // blocks a second attempt or keeps the failed flag set.
    downloadAnswers(new BaseResp({ status: true }));
    await made.goDownloadApk();
    expect([made.state.progress, made.state.downloadFailed]).toEqual([100, false]);
  });

  it('an installer that fails: "下载失败", and the dialog is left so start-up goes on', async () => {
    platform.installFails = true;
    downloadAnswers(new BaseResp({ status: true }));
    const { biz: made, leave } = biz('https://x/a.apk');
    await made.goDownloadApk();
    expect(platform.toasts).toEqual(['下载失败']);
    // Here leaving is the way out after the package arrived but could not be installed; when the
    // installer accepts it, the dialog stays.
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('closing cancels a running download', async () => {
    let signal: AbortSignal | undefined;
    // This download ends only when its signal is aborted, so the test would hang if closing did
    // not cancel it.
    vi.spyOn(HttpHelper.prototype, 'download').mockImplementation(
      (_url, _path, cancel) =>
        new Promise((resolve) => {
          signal = cancel;
          cancel.addEventListener('abort', () => resolve(BaseResp.failure('网络异常')));
        }),
    );
    const { biz: made } = biz('https://x/a.apk');
    const running = made.goDownloadApk();
    // goDownloadApk has asynchronous steps before the download, so the signal may not exist right
    // after the call. Closing earlier would test a different case.
    await vi.waitFor(() => expect(signal).toBeDefined());
    made.onClose();
    await running;
    expect(signal?.aborted).toBe(true);
    // A cancelled download must not reach the installer.
    expect(platform.installed).toEqual([]);
  });
});
