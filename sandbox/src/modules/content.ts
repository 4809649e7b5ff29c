import { fail, ok, type SandboxContext } from '../context';

const seed = (): Record<string, string> => ({
  user_register: '<h3>服务协议</h3><p>欢迎使用 Verdanto 农资供应链平台。本协议约定你与平台之间的权利义务。</p>',
  user_private: '<h3>隐私条款</h3><p>我们仅为提供地图定位、下单与配送服务收集必要的设备信息与操作日志。</p>',
  rencai_mianze: '人才与职位信息由用户自行发布，平台不对其真实性作任何保证，请谨慎甄别。',
});

type CmsRecord = {
  record_id: string;
  cms_code: string;
  cate_id: string;
  cate_code: string;
  title: string;
  logo: string;
  link_type: string;
  link_url: string;
  link_in_path: string;
  link_in_params: string;
  link_content: string;
  w_time: number;
  u_time: number;
};

/** 2024-05-01 08:00 in Shanghai; each record is a day older than the one before. */
const NEWEST = 1714521600;

/** The detail kinds: rich text that tries to run script, a web page, a page without address, a script address. */
const XSS_CONTENT =
  '<h3>平台公告</h3><p>春耕备货开始了。</p><img src="/static/notice/1.png" onerror="window.__xss = 1">' +
  '<script>window.__xss = 2</script><a href="https://example.test/away" id="away">查看详情</a>';

function record(code: string, n: number, fields: Partial<CmsRecord> = {}): CmsRecord {
  return {
    record_id: `${code}-${n}`,
    cms_code: code,
    cate_id: code === 'notice' ? '1' : '2',
    cate_code: code,
    title: `${code === 'notice' ? '公告' : '帮助'} ${n}`,
    logo: '',
    link_type: 'content',
    link_url: '',
    link_in_path: '',
    link_in_params: '',
    link_content: `<p>${code} ${n} 的内容</p>`,
    w_time: NEWEST - (n - 1) * 86400,
    u_time: NEWEST,
    ...fields,
  };
}

/**
 * A news article of the talent home: article 3 has no title, article 4 no logo, and article 5 a number as its
 * record id; the others show their picture.
 */
function article(n: number, origin: string): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...record('article', n), title: `农业资讯 ${n}`, logo: `${origin}/static/article/${n}.png`, cate_id: '4' };
  if (n === 3) delete fields.title;
  if (n === 4) delete fields.logo;
  if (n === 5) fields.record_id = 9005;
  return fields;
}

function channel(code: string, count: number, origin: string): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    if (code === 'article') return article(n, origin);
    if (code !== 'notice') return record(code, n);
    if (n === 1) return record(code, n, { title: '春耕备货公告', link_content: XSS_CONTENT });
    if (n === 2) return record(code, n, { title: '活动网页', link_type: 'url', link_url: `${origin}/h5/titled.html`, link_content: '' });
    if (n === 3) return record(code, n, { title: '没有地址的网页', link_type: 'url', link_url: '', link_content: '' });
    if (n === 4) return record(code, n, { title: '脚本地址', link_type: 'url', link_url: 'javascript:alert(1)', link_content: '' });
    return record(code, n);
  });
}

const slide = (n: number, fields: Record<string, unknown>) => ({
  record_id: `slide-${n}`,
  cms_code: 'index_slide',
  cate_id: '3',
  cate_code: 'index_slide',
  title: `横幅 ${n}`,
  logo: `/static/slides/${n}.png`,
  link_type: 'in',
  link_url: '',
  link_in_path: '',
  link_in_params: '',
  link_content: null,
  ...fields,
});

function seedIndex(origin: string): Record<string, unknown> {
  return {
    index_notice_down: [],
    index_slide: [
      slide(1, { link_type: 'url', link_url: `${origin}/h5/titled.html` }),
      slide(2, { link_in_path: 'goods_detail', link_in_params: '1001' }),
    ],
    notice: ['春耕备货公告', '新品种子上架', '配送时间调整'].map((title, index) => ({ ...slide(index + 10, {}), cms_code: 'notice', title })),
  };
}

let records: Record<string, string>;
let index: Record<string, unknown> | null;
let channelSizes: Record<string, number>;

/**
 * The content-management records: agreements and the talent disclaimer by category code, the mall home's index,
 * and the notice, help and news ("article") channels with their records. Tests replace them through the /__sandbox/cms hooks.
 */
export function register(api: SandboxContext): void {
  api.onReset(() => {
    records = seed();
    index = null;
    channelSizes = { notice: 23, help: 3, article: 23 };
  });

  const channelRecords = (code: string) => channel(code, channelSizes[code] ?? 0, api.origin());

  api.get(
    'public/cms/cmsRecordInfo',
    ({ query }) => {
      if (query.record_id !== undefined) {
        const found = Object.keys(channelSizes)
          .flatMap(channelRecords)
          .find((candidate) => String(candidate.record_id) === query.record_id);
        return found ? ok(found) : fail('内容不存在');
      }
      const content = records[query.cate_code ?? ''];
      if (content === undefined) return fail('内容不存在');
      return ok({ cate_code: query.cate_code, link_content: content });
    },
    { auth: false },
  );

  api.get('public/cms/cmsListIndex', () => ok(index ?? seedIndex(api.origin())), { auth: false });

  api.get(
    'public/cms/cmsRecordList',
    ({ query }) => {
      const page = Math.max(1, Number(query.page ?? 1) || 1);
      // Without a page size the server's own applies: 10.
      const limit = Math.max(1, Number(query.limit ?? 10) || 10);
      return ok(channelRecords(query.cms_code ?? '').slice((page - 1) * limit, page * limit));
    },
    { auth: false },
  );

  api.server.post('/__sandbox/cms', async (request) => {
    const { cate_code: code, link_content: content } = request.body as { cate_code: string; link_content: string };
    records[code] = content;
    return { ok: true };
  });

  /** Replaces the home's index record as it is sent. */
  api.server.post('/__sandbox/cms/index', async (request) => {
    index = (request.body as { index: Record<string, unknown> }).index;
    return { ok: true };
  });

  /** Sets how many records a channel holds. */
  api.server.post('/__sandbox/cms/channel', async (request) => {
    const { code, count } = request.body as { code: string; count: number };
    channelSizes[code] = count;
    return { ok: true };
  });
}
