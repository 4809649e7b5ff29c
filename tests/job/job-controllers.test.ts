/*
 * Runs four job page controllers against a scripted server and checks the fields they send and
 * what they show. The consent dialog and the location helper are replaced by fakes that meet the
 * tests in seams: consent carries the answer in, while sentences and helpers record what the
 * controller did. Each case builds its controller and runs onInit first, so asked[0] is the
 * opening request and later actions append to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationFix } from '@/core/location/location-fix';
import { loading } from '@/core/ui/loading';
import { CommonData } from '@/job/common-data';
import { failReply, okReply, ownerPage, scripted, settle } from '../workbench/scripted-server';

/**
 * Vitest lifts vi.mock calls above the imports, so what their factories use has to come from
 * vi.hoisted; an ordinary constant might not be initialised yet when they run.
 */
const seams = vi.hoisted(() => ({
  consent: true,
  sentences: [] as string[],
  helpers: [] as { callback: (fix: LocationFix) => void; starts: number; stops: number; released: boolean }[],
}));

vi.mock('@/shared/dialogs/confirm-dialog', () => ({
  consentDialog: async (sentence: string) => {
    seams.sentences.push(sentence);
    return seams.consent;
  },
}));

vi.mock('@/core/location/amap-location-helper', () => ({
  AMapLocationHelper: {
    init: (callback: (fix: LocationFix) => void) => {
      // starts begins at 1 because init itself counts as the first start. Keeping the callback
      // here lets a test deliver fixes when it likes.
      const helper = {
        callback,
        starts: 1,
        stops: 0,
        released: false,
        startLocation: () => (helper.starts += 1),
        stopLocation: () => (helper.stops += 1),
        release: () => (helper.released = true),
      };
      seams.helpers.push(helper);
      return helper;
    },
  },
}));

/**
 * Imported after both mocks are registered, so the controllers bind to the fake dialog and helper.
 */
const { JobRecommendCtl } = await import('@/job/controller/job-recommend-ctl');
const { JobMatchCtl } = await import('@/job/controller/job-match-ctl');
const { JobDetailInfoCtl } = await import('@/job/controller/job-detail-info-ctl');
const { PartTimeController } = await import('@/job/controller/parttime-ctl');

beforeEach(() => {
  seams.consent = true;
  seams.sentences.length = 0;
  seams.helpers.length = 0;
});
afterEach(() => loading.dismiss());

describe('JobRecommendCtl', () => {
  function jobList() {
    const server = scripted(new JobRecommendCtl(), () => okReply([]));
    server.ctl.onInit();
    return server;
  }

  it('asks for page 1 with empty filters at init and then reads "定位中..."', () => {
    const { ctl, asked } = jobList();
    expect(asked).toEqual([{ method: 'GET', path: 'buyer/rc/JobList', fields: { page: 1, salary_range: '', education: '', experience: '' } }]);
    expect(ctl.state.cityLabel).toBe('定位中...');
  });

  it('sends the picks: the last salary, every education and experience value followed by a comma', () => {
    const { ctl, asked } = jobList();
    ctl.selected.push(CommonData.sales[0]);
    ctl.xlSelected.push(CommonData.xueli[1], CommonData.xueli[2]);
    ctl.experienceSelected.push(CommonData.experience[1]);
    ctl.onTabClick(1);
    // Each multiple choice value is followed by its comma, even a lone one: 2 and 3 give '2,3,'
    // and 0 gives '0,'. Salary is a single value without a comma.
    expect(asked[1].fields).toEqual({ page: 1, salary_range: '不限', education: '2,3,', experience: '0,' });
  });

  it('after consent the first fix with a city fills the label and stops; fixes without one are passed over', async () => {
    const { ctl } = jobList();
    // No helper exists yet, so this call starts nothing and asks nothing: one sentence is recorded
    // below, and the final count of 2 is init plus the later relocate.
    ctl.relocate();
    await ctl.checkPermission();
    expect(seams.sentences).toEqual(['求职区域需要定位权限获取位置信息，是否同意']);
    const [helper] = seams.helpers;
    helper.callback({ city: '' });
    // A fix with an address but no city counts like an empty city: the label stays and the helper
    // keeps running.
    helper.callback({ address: '南京' });
    expect([ctl.state.cityLabel, helper.stops]).toEqual(['定位中...', 0]);
    helper.callback({ city: '南京市' });
    expect([ctl.state.cityLabel, helper.stops]).toEqual(['南京市', 1]);
    ctl.relocate();
    expect(helper.starts).toBe(2);
    ctl.onClose();
    expect(helper.released).toBe(true);
  });

  it('declined consent makes no helper; a page closed while asking starts none either', async () => {
    const { ctl } = jobList();
    seams.consent = false;
    await ctl.checkPermission();
    seams.consent = true;
    // Deliberately not awaited, so the page closes while the question is open. Consent then
    // arrives as true, and the controller has to notice the closing before it creates a helper.
    const asking = ctl.checkPermission();
    ctl.onClose();
    await asking;
    expect(seams.helpers).toEqual([]);
  });
});

describe('JobMatchCtl', () => {
  function matching(args: unknown, answer = () => okReply([])) {
    const server = scripted(new JobMatchCtl(), answer);
    // The owner carries the page argument that goes into the first request, so it must be set
    // before onInit.
    server.ctl.owner = ownerPage(args);
    server.ctl.onInit();
    return server;
  }

  it.each([
    [501, 501],
    ['', ''],
    [undefined, ''],
  ])('the entry %j is sent before the page number as %j', (args, sent) => {
    const { asked } = matching(args);
    // Entries are compared because toEqual on plain objects ignores key order, and resume_id has
    // to precede page. A missing argument is sent as empty text.
    expect(Object.entries(asked[0].fields)).toEqual([['resume_id', sent], ['page', 1]]);
  });

  it('"去面试" posts job then entry under the overlay, every press; only a refusal shows its message', async () => {
    const replies = [okReply(null, '推荐成功'), failReply('人才信息不存在')];
    const { ctl, asked } = matching(501, () => okReply([]));
    // Replaced after onInit, so only the button's posts use the two queued replies. The check
    // inside runs at the moment of sending, when the overlay must already be up.
    ctl.httpPost = (path, fields = {}) => {
      asked.push({ method: 'POST', path, fields });
      expect(loading.isShow).toBe(true);
      return Promise.resolve(replies.shift()!) as never;
    };
    await ctl.goMianshi(301);
    // The success reply carries a message too, yet no toast appears.
    expect([loading.isShow, loading.state.toast]).toEqual([false, null]);
    await ctl.goMianshi(301);
    expect(loading.state.toast?.text).toBe('人才信息不存在');
    // Both presses send the same pair; an earlier success does not block the second.
    expect(asked.filter((request) => request.method === 'POST').map((request) => Object.entries(request.fields))).toEqual([
      [['job_id', 301], ['resume_id', 501]],
      [['job_id', 301], ['resume_id', 501]],
    ]);
  });
});

describe('JobDetailInfoCtl', () => {
  // The second reply succeeds on the server but holds only an id, so the record cannot be built
  // and the general failure text is shown.
  it.each([
    ['a refusal shows its message', failReply('职位不存在'), '职位不存在'],
    ['a detail that does not form its record is a failed load', okReply({ id: 301 }), '请求处理异常'],
  ])('%s', async (_name, reply, toast) => {
    const { ctl, asked } = scripted(new JobDetailInfoCtl(), () => reply);
    ctl.owner = ownerPage(301);
    ctl.onInit();
    await settle();
    expect(asked[0].fields).toEqual({ id: '301' });
    expect(ctl.state.detailList).toEqual([]);
    expect(loading.state.toast?.text).toBe(toast);
  });
});

describe('PartTimeController', () => {
  it('sends the last sex and education and the work types joined by commas', () => {
    const { ctl, asked } = scripted(new PartTimeController(), () => okReply([]));
    ctl.onInit();
    ctl.selected.push(CommonData.gender[1]);
    ctl.typeSelected.push({ title: '电工', value: '电工' }, { title: '焊工', value: '焊工' });
    ctl.onTabClick(0);
    // Work types are joined without a closing comma, unlike the education and experience values of
    // the job list.
    expect(asked.map((request) => request.fields)).toEqual([
      { page: 1, sex: '', education: '', job_title: '' },
      { page: 1, sex: '1', education: '', job_title: '电工,焊工' },
    ]);
  });
});
