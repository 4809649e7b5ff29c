/*
 * Checks how a submission guards a create request against being sent twice. A case passes send a
 * callback that yields a reply, then looks at the returned reply, at whether the confirm dialog
 * was asked and at whether a later callback ran. Replies come either from ready-made responses or
 * from a real HTTP helper whose transport fails with a chosen code. A submission remembers earlier
 * outcomes, so the order of the sends inside a case matters. The dialog mock and the loading
 * overlay are shared between cases and are reset around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { BaseResp } from '@/core/net/base-resp';
import { HttpHelper } from '@/core/net/http-helper';
import { dispatchToBackHandler } from '@/core/nav/back-handlers';
import { loading } from '@/core/ui/loading';
import { confirmDialog } from '@/shared/dialogs/confirm-dialog';
import { CreateSubmission, OUTCOME_UNKNOWN, RESEND_QUESTION } from '@/shared/submit/create-submission';

// Vitest hoists this call above the imports, so the submission under test receives the mocked
// dialog too.
vi.mock('@/shared/dialogs/confirm-dialog', () => ({ confirmDialog: vi.fn() }));
const asked = vi.mocked(confirmDialog);

/**
 * Swaps the axios adapter for one that throws, so no request leaves the process while the helper's
 * own error handling still turns the code into a reply. The adapter has to be set before post
 * runs.
 */
async function failingWith(code: string): Promise<BaseResp> {
  const http = new HttpHelper();
  (await http.client()).defaults.adapter = async (config) => {
    throw new AxiosError('failed', code, config);
  };
  return http.post('fenxiao/order/Add', {});
}

const succeeded = async () => new BaseResp({ status: true, message: 'ok' });

// A reset also drops a standing answer such as mockResolvedValue(true), which would otherwise
// confirm dialogs in later cases.
beforeEach(() => asked.mockReset());
afterEach(() => loading.dismiss());

describe('a create whose send timed out', () => {
  it('says its outcome is unknown, and the next send asks first: declined sends nothing, confirmed sends', async () => {
    const submission = new CreateSubmission();
    const first = await submission.send(() => failingWith('ECONNABORTED'));
    expect(first?.message).toBe(OUTCOME_UNKNOWN);

    const request = vi.fn(succeeded);
    asked.mockResolvedValueOnce(false);
    // Undefined means nothing was sent, which callers can tell apart from a failed reply.
    expect(await submission.send(request)).toBeUndefined();
    expect(asked).toHaveBeenCalledWith('温馨提示', RESEND_QUESTION);
    expect(request).not.toHaveBeenCalled();

    asked.mockResolvedValueOnce(true);
    expect((await submission.send(request))?.status).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('stays unknown after a later plain refusal, so the send after that still asks', async () => {
    const submission = new CreateSubmission();
    await submission.send(() => failingWith('ETIMEDOUT'));
    asked.mockResolvedValue(true);
    // The first send asked nothing; this one asks and fails plainly, and the third asks again,
    // which gives the two questions counted below.
    expect((await submission.send(() => failingWith('ERR_NETWORK')))?.message).toBe('网络异常');
    await submission.send(succeeded);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a network failure', () => failingWith('ERR_NETWORK'), '网络异常'],
    ['a refusal of the server', async () => BaseResp.failure('店铺不存在'), '店铺不存在'],
  ])('is not what %s is: its message stays and the next send asks nothing', async (_case, reply, message) => {
    const submission = new CreateSubmission();
    expect((await submission.send(reply))?.message).toBe(message);
    expect((await submission.send(succeeded))?.status).toBe(true);
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('while a create is out', () => {
  it('holds the overlay against taps and the back button, sends no second time, and lets go at the reply', async () => {
    const submission = new CreateSubmission();
    let answer: (reply: BaseResp) => void = () => {};
    // The promise stays open until answer is called, which keeps the create in flight while the
    // checks run.
    const sending = submission.send(() => new Promise<BaseResp>((resolve) => (answer = resolve)));
    const second = vi.fn(succeeded);
    expect(await submission.send(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect(loading.isShow).toBe(true);
    // A tap on the mask must leave the overlay up, since the reply is still awaited.
    loading.tapMask();
    expect(loading.isShow).toBe(true);
    // True means a registered handler took the back press; after the reply the same call gives
    // false because that handler is gone.
    expect(dispatchToBackHandler()).toBe(true);

    answer(BaseResp.failure('库存不足'));
    expect((await sending)?.message).toBe('库存不足');
    expect(loading.isShow).toBe(false);
    expect(dispatchToBackHandler()).toBe(false);
  });

  it('sends nothing more once it has succeeded', async () => {
    const submission = new CreateSubmission();
    await submission.send(succeeded);
    const again = vi.fn(succeeded);
    // Success closes the submission for good: no dialog is involved, the callback just never runs.
    expect(await submission.send(again)).toBeUndefined();
    expect(again).not.toHaveBeenCalled();
  });
});
