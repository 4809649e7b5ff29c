/*
 * Runs the update check of the about screen against a scripted server reply, with the installed
 * version fixed at 1.0.0. Each reply leads to exactly one visible result: a native toast, or the
 * update dialog with the version it offers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionHelper } from '@/version/version-helper';
import { AboutPageCtl, UP_TO_DATE } from '@/mine/setting/about-page-ctl';
import { failReply, okReply, scripted } from '../workbench/scripted-server';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const nativeToasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => nativeToasts.push(text), cancelNativeToasts: () => {} }));

beforeEach(() => {
  vi.restoreAllMocks();
  // The mock holds on to this same array, so it is emptied in place and not replaced.
  nativeToasts.length = 0;
});

describe('the about screen\'s version check against the installed 1.0.0', () => {
  // A client_version decides alone when it is present: 1.0.0 there means up to date even beside a
  // version_no of 2.0.0. version_no counts only when client_version is missing.
  it.each([
    ['a refusal', failReply('网络异常'), ['网络异常'], undefined],
    ['no version at all', okReply({ upgrade_url: 'x' }), [UP_TO_DATE], undefined],
    ['only an equal "version_no"', okReply({ version_no: '1.0.0' }), [UP_TO_DATE], undefined],
    ['only a newer "version_no"', okReply({ version_no: '1.2.0', upgrade_description: '#a#b' }), [], '1.2.0'],
    ['an equal "client_version" beside a newer "version_no"', okReply({ client_version: '1.0.0', version_no: '2.0.0' }), [UP_TO_DATE], undefined],
    ['a newer "client_version"', okReply({ client_version: '1.0.10', version_no: '1.0.0' }), [], '1.0.10'],
    ['a newer version whose notes are no text', okReply({ client_version: '1.0.10', upgrade_description: 7 }), ['请求处理异常'], undefined],
    // A reply that does not form the version record fails the check whatever version it names.
    ['an equal version whose notes are no text', okReply({ client_version: '1.0.0', upgrade_description: 7 }), ['请求处理异常'], undefined],
    ['a numeric "client_version" beside a newer "version_no"', okReply({ client_version: 2, version_no: '2.0.0' }), ['请求处理异常'], undefined],
    ['no data', okReply(null), ['请求处理异常'], undefined],
  ])('%s', async (_case, reply, toasts, dialogVersion) => {
    const dialog = vi.spyOn(VersionHelper.shared, 'showUpdateDialog').mockResolvedValue();
    const { ctl, asked } = scripted(new AboutPageCtl(), () => reply);
    vi.spyOn(ctl, 'getVersion').mockResolvedValue('1.0.0');
    await ctl.checkUpdate();
    expect(asked).toEqual([{ method: 'GET', path: '/public/app/GetAppVersion', fields: {} }]);
    expect(nativeToasts).toEqual(toasts);
    // A row without a dialog version expects an empty list, so it also fails if the dialog opens
    // at all.
    expect(dialog.mock.calls.map(([info]) => info.versionNo)).toEqual(dialogVersion ? [dialogVersion] : []);
  });
});
