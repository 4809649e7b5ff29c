/*
 * Checks how two filter sheets keep their picks and options, and the arithmetic that places chips
 * in columns. For the job sheet the caller owns three pick lists, one per section; tap and reset
 * edit them in place while isSelect reports the flags. Its options are shared CommonData objects,
 * so a flag can outlive the controller that set it. The part-time sheet fetches two of its lists,
 * here from a queue of prepared replies.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { CommonData, JobFiltterEntity } from '@/job/common-data';
import type { FilterPicks } from '@/job/dialog/filter-sheet-ctl';
import { JobFiltterCtl } from '@/job/dialog/job-filtter-ctl';
import { JobParttimeCtl } from '@/job/dialog/job-parttime-ctl';
import { chipHeight, masonryLayout } from '@/job/dialog/masonry';
import { BaseResp } from '@/core/net/base-resp';

function jobFilter(): { ctl: JobFiltterCtl; picks: FilterPicks } {
  const ctl = new JobFiltterCtl();
  ctl.onInit();
  const picks = [reactive([]), reactive([]), reactive([])] as FilterPicks;
  ctl.initSelectData(picks);
  return { ctl, picks };
}

const titles = (list: JobFiltterEntity[]) => list.map((option) => option.title);
/**
 * Lists the flagged titles of each section in option order, not tap order, so tests can compare
 * flags with picks.
 */
const flagged = (ctl: JobFiltterCtl) => ctl.sections.map((section, index) => titles(section.options.filter((option) => ctl.isSelect(index, option))));

describe('chip taps', () => {
  // In the second row 高中 goes in, 大专 goes in, and the second tap on 高中 takes it out, leaving 大专.
  // In single choice a repeated tap on 不限 changes nothing.
  it.each([
    ['single choice keeps one pick, a second tap keeps it', 0, ['4千以下', '不限', '不限'], ['不限']],
    ['multiple choice toggles each option in and out', 1, ['高中', '大专', '高中'], ['大专']],
    ['multiple choice keeps the order of the taps', 2, ['3-5年', '无经验'], ['3-5年', '无经验']],
  ])('%s', (_name, section, taps, expected) => {
    const { ctl, picks } = jobFilter();
    for (const title of taps) ctl.tap(section, ctl.sections[section].options.find((option) => option.title === title)!);
    expect(titles(picks[section])).toEqual(expected);
    // Picks keep tap order while flags follow the option table, so the expected titles are sorted
    // by table position first.
    expect(flagged(ctl)[section]).toEqual([...expected].sort((a, b) => titles(ctl.sections[section].options).indexOf(a) - titles(ctl.sections[section].options).indexOf(b)));
  });

  it('the picks are the very option objects of the shared tables, however the view reached them', () => {
    const { ctl, picks } = jobFilter();
    // Reading through reactive() can give a Vue proxy, which is not identical to its target. The
    // tap on the table's own entry must still find and remove the pick made here.
    const viaView = reactive(ctl.state.xueliList)[2];
    ctl.tap(1, viaView);
    expect(picks[1][0]).toBe(CommonData.xueli[2]);
    ctl.tap(1, CommonData.xueli[2]);
    expect(picks[1]).toHaveLength(0);
  });

  it('"重置" clears every flag and every pick', () => {
    const { ctl, picks } = jobFilter();
    ctl.tap(0, CommonData.sales[1]);
    ctl.tap(2, CommonData.experience[3]);
    ctl.reset();
    expect(picks.map((list) => list.length)).toEqual([0, 0, 0]);
    expect(flagged(ctl)).toEqual([[], [], []]);
  });

  it('opening marks exactly what the caller holds, so flags left by an earlier page do not show', () => {
    const { ctl } = jobFilter();
    ctl.tap(1, CommonData.xueli[1]);
    ctl.tap(1, CommonData.xueli[4]);
    // Entries 1 and 4 are flagged by now, but the caller holds only entry 4, so opening has to
    // clear the first flag and keep the other.
    ctl.initSelectData([reactive([]), reactive([CommonData.xueli[4]]), reactive([])] as FilterPicks);
    expect(flagged(ctl)).toEqual([[], ['大专'], []]);
  });
});

describe('part-time sheet lists', () => {
  function served(replies: BaseResp[]): { ctl: JobParttimeCtl; asked: string[] } {
    const ctl = new JobParttimeCtl();
    const asked: string[] = [];
    // Replies are used up in request order; once the queue is empty, a further request gets a
    // failure instead of undefined.
    ctl.httpGet = <T>(path: string) => {
      asked.push(path);
      const reply = replies.shift() ?? new BaseResp({ status: false, message: '网络异常' });
      return Promise.resolve(reply as BaseResp<T>);
    };
    return { ctl, asked };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reads names and codes, sends job types by name, and skips elements that name none', async () => {
    const { ctl } = served([
      new BaseResp({ status: true, data: [{ code: '2', name: '初中及以下' }, { code: 3, name: '高中' }] }),
      new BaseResp({ status: true, data: [{ id: 1, name: '电工' }, { id: 2 }, { id: 3, name: 7 }] }),
    ]);
    ctl.onInit();
    await settle();
    // 高中 is dropped because its code is the number 3, not a text.
    expect(ctl.state.xueliList.map((option) => [option.title, option.value])).toEqual([['初中及以下', '2']]);
    // The value repeats the name, not the id. A numeric name becomes text, while an element
    // without a name is skipped.
    expect(ctl.state.jobTypeList.map((option) => [option.title, option.value])).toEqual([['电工', '电工'], ['7', '7']]);
    expect(ctl.state.genderList).toBe(CommonData.gender);
  });

  it('asks again at the next opening only for a list whose request failed', async () => {
    const { ctl, asked } = served([
      new BaseResp({ status: false, message: '网络异常' }),
      new BaseResp({ status: true, data: [{ id: 1, name: '电工' }] }),
      new BaseResp({ status: true, data: [{ code: '5', name: '大专' }] }),
    ]);
    ctl.onInit();
    await settle();
    // Only the education list failed, so this call takes the third reply. The next call finds both
    // lists filled and sends nothing, which keeps asked at three paths.
    ctl.loadMissing();
    await settle();
    ctl.loadMissing();
    await settle();
    expect(ctl.state.xueliList.map((option) => option.title)).toEqual(['大专']);
    expect(asked).toEqual(['buyer/rc/EducationTypeList', 'buyer/rc/JobTitleList', 'buyer/rc/EducationTypeList']);
  });
});

describe('masonry', () => {
  it('labels longer than 5 characters get the taller chip', () => {
    // The middle label has exactly 5 characters and stays at 42; the last has 7 and gets 50.
    expect([chipHeight('电工'), chipHeight('本科及以上'), chipHeight('农业技术指导员')]).toEqual([42, 42, 50]);
  });

  it('puts each chip on the shortest column, the leftmost of equal ones, 10 below the one above', () => {
    // After the first row each column continues at 42 + 10 = 52, and the tie goes to column 0. Its
    // chip of 50 ends at 102, which is the total height: no gap is added below the last chip.
    expect(masonryLayout([42, 42, 42, 50, 42, 42], 3, 10)).toEqual({
      cells: [{ column: 0, top: 0 }, { column: 1, top: 0 }, { column: 2, top: 0 }, { column: 0, top: 52 }, { column: 1, top: 52 }, { column: 2, top: 52 }],
      height: 102,
    });
    // Column 0 continues at 60 and the others at 52, so the fourth and fifth chips go to columns 1
    // and 2.
    expect(masonryLayout([50, 42, 42, 42, 42], 3, 10).cells.map((cell) => cell.column)).toEqual([0, 1, 2, 1, 2]);
    expect(masonryLayout([], 3, 10)).toEqual({ cells: [], height: 0 });
  });
});
