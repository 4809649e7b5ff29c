/*
 * Checks what choosing a tab does in the two home shells and when a second back press may leave
 * the app. Taps go to the controllers, which change their state and fire numbered events on the
 * shared bus, and a helper collects those events for comparison. The buyer shell also loads a
 * disclaimer through the shared HTTP helper, which is stubbed there. The exit guard stands apart
 * and takes its clock and its hint as functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import { HttpHelper } from '@/core/net/http-helper';
import { EventBusManager } from '@/core/events/event-bus';
import { DefaultEvent } from '@/core/events/events';
import { VelaHelper } from '@/core/vela-helper';
import { HomePageCtl } from '@/home/home-page-ctl';
import { HomePage2Ctl } from '@/home/home-page2-ctl';
import { DoubleBackExit } from '@/home/double-back-exit';

// Set before any test runs, because the buyer tests spy on this object's get method.
VelaHelper.http = new HttpHelper();

async function firedWhile(act: () => void): Promise<number[]> {
  const fired: number[] = [];
  const subscription = EventBusManager.eventBus.on(DefaultEvent, (event) => fired.push(event.tabNumber));
  act();
  // Events may reach the listener after act has returned, so two microtask turns pass before the
  // subscription is cancelled and the list is read.
  await Promise.resolve();
  await Promise.resolve();
  subscription.cancel();
  return fired;
}

const selected = (tabs: { check: boolean }[]) => tabs.map((tab) => tab.check);

describe('the salesman shell', () => {
  // The event number is the tab's index plus one, and a tab that is already shown fires nothing:
  // [1, 1] gives a single 2, and [0] at the start gives none.
  it.each([
    ['业务中心 once', [1], [2]],
    ['业务中心 twice', [1, 1], [2]],
    ['every tab in turn', [1, 2, 0], [2, 3, 1]],
    ['the shown first tab', [0], []],
  ])('choosing %s fires %j', async (_name, taps, events) => {
    const ctl = new HomePageCtl();
    expect(await firedWhile(() => taps.forEach((index) => ctl.tapItem(index)))).toEqual(events);
    expect(ctl.state.tabIndex).toBe(taps.at(-1));
    expect(selected(ctl.state.tabList)).toEqual([0, 1, 2].map((index) => index === taps.at(-1)));
  });

  // The marked tab and the shown page are separate values: after this call the first tab is marked
  // while shownPage is still 2.
  it('changeTabIndex marks the first tab while the page view stays on page 2', () => {
    const ctl = new HomePageCtl();
    ctl.tapItem(2);
    ctl.changeTabIndex();
    expect([ctl.state.tabIndex, ctl.state.shownPage, selected(ctl.state.tabList)]).toEqual([0, 2, [true, false, false]]);
  });
});

describe('the buyer shell', () => {
  // Puts the real get back before each case, so the call count checked below starts from zero.
  beforeEach(() => vi.restoreAllMocks());

  // Unlike the salesman shell, tabs 1 and 2 both fire event 3, and a repeated tap on tab 1 fires
  // it again. tapItem returns true for tab 1 alone, which is the sign to show the disclaimer.
  it.each([
    ['人才 twice', [1, 1], [3, 3], [true, true]],
    ['我的', [2], [3], [false]],
    ['商城 after 我的', [2, 0], [3], [false, false]],
    ['商城 after 人才', [1, 0], [3], [true, false]],
  ])('choosing %s fires %j and asks for the disclaimer %j', async (_name, taps, events, disclaimers) => {
    vi.spyOn(VelaHelper.http, 'get').mockResolvedValue(BaseResp.failure('x') as never);
    const ctl = new HomePage2Ctl();
    const asked: boolean[] = [];
    expect(await firedWhile(() => taps.forEach((index) => asked.push(ctl.tapItem(index))))).toEqual(events);
    expect(asked).toEqual(disclaimers);
  });

  it.each([
    ['a success', new BaseResp({ status: true, data: { link_content: '免责内容' } }), '免责内容'],
    ['a failure', BaseResp.failure('网络异常'), ''],
  ])('loads the disclaimer once at creation; %s gives %j', async (_name, reply, text) => {
    const get = vi.spyOn(VelaHelper.http, 'get').mockResolvedValue(reply as never);
    const ctl = new HomePage2Ctl();
    ctl.onInit();
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    // get has been called at this point, but its reply still needs a microtask turn to reach the
    // state.
    await Promise.resolve();
    expect(get).toHaveBeenCalledWith('public/cms/cmsRecordInfo', { cate_code: 'rencai_mianze' }, expect.any(Number));
    expect(ctl.state.disclaimerText).toBe(text);
  });
});

describe('the double-back exit', () => {
  // The limit of one second is inclusive. In the third row the press at 1100 comes too late and
  // counts as a new first press, so the one at 2000, 900 ms after it, is allowed.
  it.each([
    ['0.9 s apart', [0, 900], [false, true]],
    ['exactly 1 s apart', [0, 1000], [false, true]],
    ['1.1 s apart, then 0.9 s', [0, 1100, 2000], [false, false, true]],
    ['a single press', [0], [false]],
  ])('%s', (_name, times, allowed) => {
    let now = 0;
    const hints: number[] = [];
    const guard = new DoubleBackExit(() => now, () => hints.push(now));
    const answers = times.map((time) => {
      now = 50_000 + time;
      return guard.allowBack();
    });
    expect(answers).toEqual(allowed);
    // Each refused press gives one hint, and an allowed one gives none.
    expect(hints).toHaveLength(allowed.filter((allow) => !allow).length);
  });
});
