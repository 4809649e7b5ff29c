/*
 * Runs the version check against a mocked reply and follows it to its callback code: 0 when there
 * is nothing newer, 1 when the user puts the update off, 2 when the check fails. With a newer
 * version the check returns while the dialog is open, and the callback waits for the user. The
 * dialog is looked up in the document itself, so each test has to leave it closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { BaseResp } from '@/core/net/base-resp';
import { HttpHelper } from '@/core/net/http-helper';
import { VelaHelper } from '@/core/vela-helper';
import { controllers } from '@/core/ctl/registry';
import { loading } from '@/core/ui/loading';
import { AppVersionBiz } from '@/version/app-version-biz';
import { VersionHelper } from '@/version/version-helper';

VelaHelper.http = new HttpHelper();

function versionReply(reply: BaseResp): void {
  vi.spyOn(HttpHelper.prototype, 'get').mockResolvedValue(reply as never);
}

async function settle(): Promise<void> {
  // Several timer rounds let chained promises and the opening or closing of the dialog finish; the
  // last tick lets Vue write the result to the document.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await nextTick();
}

describe('VersionHelper.checkAppVersion', () => {
  beforeEach(() => vi.restoreAllMocks());
  // Closes a dialog that a test leaves open, as the forced update does. It works through a new
  // helper, not the one that opened it.
  afterEach(() => new VersionHelper().dismissDialog());

  // The installed version is 1.0.0 here, so a reply without version_no is not newer. In the last
  // case the version is newer, but a force flag of the wrong type makes the whole reply count as
  // failed.
  it.each([
    ['the server version equals the installed one', new BaseResp({ status: true, data: { version_no: '1.0.0' } }), 0],
    ['the server version is older', new BaseResp({ status: true, data: { version_no: '0.9.9' } }), 0],
    ['no version_no counts as 1.0.0', new BaseResp({ status: true, data: {} }), 0],
    ['the request failed', BaseResp.failure('网络异常'), 2],
    ['data is not an object', new BaseResp({ status: true, data: ['1.2.0'] }), 2],
    ['a newer version whose force flag is a text', new BaseResp({ status: true, data: { version_no: '1.2.0', is_force: '1' } }), 2],
  ])('%s: callback %s', async (_name, reply, code) => {
    versionReply(reply);
    const callback = vi.fn();
    await new VersionHelper().checkAppVersion(callback);
    // Comparing the full list of calls checks the code and also that there was exactly one call.
    expect(callback.mock.calls).toEqual([[code]]);
    expect(document.querySelector('[data-testid="update-dialog"]')).toBeNull();
  });

  it('a request that throws still ends in the failed callback', async () => {
    // This rejects, unlike the failed reply above, and must not escape from checkAppVersion.
    vi.spyOn(HttpHelper.prototype, 'get').mockRejectedValue(new Error('boom'));
    const callback = vi.fn();
    await new VersionHelper().checkAppVersion(callback);
    expect(callback.mock.calls).toEqual([[2]]);
  });

  it('a newer version hides the overlay, shows the notes line by line and waits; "later" closes it and calls back 1 once', async () => {
    versionReply(new BaseResp({ status: true, data: { version_no: '1.0.1', upgrade_description: '#修复问题#优化体验', is_force: 0 } }));
    // The overlay is put up first so that the test can see the check take it down before the
    // dialog appears.
    loading.show({ dismissOnTap: false });
    const helper = new VersionHelper();
    const callback = vi.fn();
    await helper.checkAppVersion(callback);
    await settle();

    expect(loading.isShow).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="update-notes"]')?.textContent).toBe('修复问题\n优化体验');
    const later = [...document.querySelectorAll('button')].find((button) => button.textContent === '下次再说') as HTMLButtonElement;
    later.click();
    // A second cancel after the click must not call back again; the callback list below still
    // holds a single 1.
    helper.onUpdateCancel();
    await settle();

    expect(document.querySelector('[data-testid="update-dialog"]')).toBeNull();
    // Closing must also drop the dialog's controller from the registry, not just remove the
    // element.
    expect(controllers.isRegistered(AppVersionBiz)).toBe(false);
    expect(callback.mock.calls).toEqual([[1]]);
  });

  it('a forced update offers only "马上更新"', async () => {
    versionReply(new BaseResp({ status: true, data: { version_no: '2.0', is_force: 1 } }));
    await new VersionHelper().checkAppVersion(vi.fn());
    await settle();
    // Collects every button of the dialog, so a way to put the update off would show up as an
    // extra label.
    const labels = [...document.querySelectorAll('[data-testid="update-dialog"] button')].map((button) => button.textContent);
    expect(labels).toEqual(['马上更新']);
  });
});
