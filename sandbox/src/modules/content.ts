import { fail, ok, type SandboxContext } from '../context';

const seed = (): Record<string, string> => ({
  user_register: '<h3>服务协议</h3><p>欢迎使用 Verdanto 农资供应链平台。本协议约定你与平台之间的权利义务。</p>',
  user_private: '<h3>隐私条款</h3><p>我们仅为提供地图定位、下单与配送服务收集必要的设备信息与操作日志。</p>',
  rencai_mianze: '人才与职位信息由用户自行发布，平台不对其真实性作任何保证，请谨慎甄别。',
});

let records: Record<string, string>;

/** The content-management records (agreements, the talent disclaimer); tests replace one through POST /__sandbox/cms. */
export function register(api: SandboxContext): void {
  api.onReset(() => {
    records = seed();
  });

  api.get(
    'public/cms/cmsRecordInfo',
    ({ query }) => {
      const content = records[query.cate_code ?? ''];
      if (content === undefined) return fail('内容不存在');
      return ok({ cate_code: query.cate_code, link_content: content });
    },
    { auth: false },
  );

  api.server.post('/__sandbox/cms', async (request) => {
    const { cate_code: code, link_content: content } = request.body as { cate_code: string; link_content: string };
    records[code] = content;
    return { ok: true };
  });
}
