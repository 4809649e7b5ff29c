/*
 * Tests paging, refreshing and deleting in the talent home and the talent list, with each request
 * held open until the test answers it. held replaces both request methods before onInit runs, so
 * sent[0] is the opening page and later calls line up behind it. Comparing the encoded text also
 * fixes the field order. Toasts are collected in an array instead of reaching the shared loading
 * object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import { formEncode, type FieldMap } from '@/core/net/url';
import { loading } from '@/core/ui/loading';
import { JobTalentsRecommendCtl } from '@/job/controller/job-talents-recommend-ctl';
import { JobTalentsDetailEntity } from '@/job/entity/job-talents-detail-entity';
import { MENU_LIST, RenCaiHomeCtl } from '@/job/controller/rencai-home-ctl';
import { failReply, okReply, settle } from '../mall/manual-replies';
import { talentRecord } from '../list-records';

/**
 * One request waiting for its reply. text is the form-encoded fields, and answer resolves the
 * request, then waits for the controller to process the reply.
 */
interface Sent {
  method: string;
  path: string;
  text: string;
  answer(reply: BaseResp): Promise<void>;
}

/** Holds both kinds of request until the test answers them, and tells how each went on the wire. */
function held(ctl: RenCaiHomeCtl | JobTalentsRecommendCtl): Sent[] {
  const sent: Sent[] = [];
  const hold = (method: string) => (path: string, fields: FieldMap = {}) =>
    new Promise<BaseResp<never>>((resolve) => {
      // resolve is kept inside answer, so the promise stays pending until the test calls it, and
      // several requests can be open together.
      sent.push({ method, path, text: formEncode(fields), answer: async (reply) => {
        resolve(reply as BaseResp<never>);
        await settle();
      } });
    });
  vi.spyOn(ctl, 'httpGet').mockImplementation(hold('GET'));
  vi.spyOn(ctl, 'httpPost').mockImplementation(hold('POST'));
  return sent;
}

/**
 * Builds count numbered rows beginning at from, so articles(11, 3) continues where articles(1, 10)
 * ended.
 */
const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ record_id: `article-${from + i}`, title: `资讯${from + i}` }));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(loading, 'showToast').mockImplementation((text) => void toasts.push(text));
});
// loading is shared between cases, so the spy on it has to be undone.
afterEach(() => vi.restoreAllMocks());

describe('the talent home', () => {
  function opened() {
    const ctl = new RenCaiHomeCtl();
    const sent = held(ctl);
    ctl.onInit();
    return { ctl, sent };
  }

  it('starts with one empty banner address and the three entrances', () => {
    const { ctl } = opened();
    expect(ctl.state.bannerList).toEqual(['']);
    expect(MENU_LIST.map((entry) => [entry.id, entry.title])).toEqual([[0, '职位列表'], [1, '就业推荐'], [2, '找兼职']]);
  });

  it('asks for the channel before the page, and appends later pages', async () => {
    const { ctl, sent } = opened();
    expect(sent.map((request) => `${request.method} ${request.path}?${request.text}`)).toEqual(['GET public/cms/cmsRecordList?cms_code=article&page=1']);
    await sent[0].answer(okReply(articles(1, 10)));
    void ctl.onLoad();
    expect(sent[1].text).toBe('cms_code=article&page=2');
    await sent[1].answer(okReply(articles(11, 3)));
    expect(ctl.state.dataList).toHaveLength(13);
  });

  // The second and third replies are successes whose data is not an array; both count as failed
  // pages with the general text.
  it.each([
    ['a refusal', failReply('网络异常'), '网络异常'],
    ['a paging block instead of the array', okReply({ page: 2, limit: 10, total: 0, list: [] }), '请求处理异常'],
    ['no data', okReply(null), '请求处理异常'],
  ])('toasts %s of a later page, keeps the rows and asks for that page again', async (_name, reply, toast) => {
    const { ctl, sent } = opened();
    await sent[0].answer(okReply(articles(1, 10)));
    void ctl.onLoad();
    await sent[1].answer(reply);
    expect(toasts).toEqual([toast]);
    expect(ctl.state.dataList).toHaveLength(10);
    void ctl.onLoad();
    // Still page 2: the page number moves on only after a page has been read, so a failed one is
    // asked for again rather than skipped.
    expect(sent[2].text).toBe('cms_code=article&page=2');
  });

  it('a failed page of a superseded refresh says nothing', async () => {
    const { ctl, sent } = opened();
    // Sent while the first request is open, which makes that one outdated. Its failure must stay
    // silent, and only sent[1] fills the list.
    void ctl.onRefresh();
    await sent[0].answer(failReply('网络异常'));
    expect(toasts).toEqual([]);
    await sent[1].answer(okReply(articles(1, 2)));
    expect(ctl.state.dataList).toHaveLength(2);
  });
});

describe('the talent list', () => {
  function opened() {
    const ctl = new JobTalentsRecommendCtl();
    const sent = held(ctl);
    ctl.onInit();
    return { ctl, sent };
  }

  it('posts the page as a form; a failed refresh keeps the rows and says why', async () => {
    const { ctl, sent } = opened();
    expect(sent.map((request) => `${request.method} ${request.path} ${request.text}`)).toEqual(['POST buyer/rc/SumeList page=1']);
    await sent[0].answer(okReply([talentRecord(513)]));
    // The rows are not cleared when a refresh starts, so the failed reply below leaves the earlier
    // row in place.
    void ctl.onRefresh();
    await sent[1].answer(failReply('网络异常'));
    expect(toasts).toEqual(['网络异常']);
    expect(ctl.state.dataList).toEqual([JobTalentsDetailEntity.fromJson(talentRecord(513))]);
  });

  it('deletes by id and reloads page 1; a refusal is toasted and the rows stay', async () => {
    const { ctl, sent } = opened();
    await sent[0].answer(okReply([talentRecord(513), talentRecord(512)]));
    void ctl.delete(513);
    expect(`${sent[1].method} ${sent[1].path} ${sent[1].text}`).toBe('POST buyer/rc/SumeDel id=513');
    await sent[1].answer(okReply(null));
    // After a successful delete the list is fetched again from page 1; the new rows come from that
    // reply.
    expect(`${sent[2].path} ${sent[2].text}`).toBe('buyer/rc/SumeList page=1');
    await sent[2].answer(okReply([talentRecord(512)]));
    void ctl.delete(512);
    await sent[3].answer(failReply('人才信息不存在'));
    expect(toasts).toEqual(['人才信息不存在']);
    // List, delete, list, delete: the refused delete triggers no reload, so a fifth request would
    // be an error.
    expect(sent).toHaveLength(4);
    expect(ctl.state.dataList).toEqual([JobTalentsDetailEntity.fromJson(talentRecord(512))]);
  });
});
