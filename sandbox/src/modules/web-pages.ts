/*
 * Serves small HTML pages and the script they load, for trying out the bridge between a web page
 * and its host app. `page` wraps each body in a shell that loads the script, and the buttons of
 * the bridge page call through it and write the reply into the page.
 */
import { readFileSync } from 'node:fs';
import type { SandboxContext } from '../context';

/**
 * Read once at import: a missing file stops the module from loading, and an edit shows only after
 * a restart.
 */
const bridgeScript = readFileSync(new URL('../../../web-bridge/verdanto-bridge.js', import.meta.url), 'utf8');

/**
 * A null title leaves the element out altogether, which is not the same as an empty one.
 */
const page = (title: string | null, body: string): string =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">${title === null ? '' : `<title>${title}</title>`}` +
  `<script src="/h5/verdanto-bridge.js"></script></head><body>${body}</body></html>`;

/**
 * `redirect_url` is percent-encoded before it goes into the JSON text, so the receiver has to
 * decode it. It leads to `query.html`, which prints the query string it was opened with.
 */
const bridgeButtons = `
<h1>桥接测试</h1>
<button id="back" onclick="verdantoBridge.callHandler('back')">back</button>
<button id="login" onclick="login()">Login</button>
<button id="share" onclick="verdantoBridge.callHandler('toShare').then(function (v) { answer(v); })">toShare</button>
<button id="service" onclick="native('Service')">Service</button>
<button id="pay" onclick="native('OrderPay')">OrderPay</button>
<button id="address" onclick="native('AddressList')">AddressList</button>
<a id="other-app" href="weixin://dl/scan">扫一扫</a>
<p id="answer"></p>
<script>
function answer(value) { document.getElementById('answer').textContent = 'answered ' + JSON.stringify(value); }
function native(name) {
  var redirect = encodeURIComponent(location.origin + '/h5/query.html');
  verdantoBridge.callHandler('toNative', JSON.stringify({ name: name, query: { pay_id: '9' }, redirect_url: redirect })).then(answer);
}
function login() { native('Login'); }
</script>`;

const PAGES: Record<string, string> = {
  'titled.html': page('活动页面', '<h1>活动内容</h1><p>页面正文</p>'),
  'untitled.html': page(null, '<p>没有标题的页面</p>'),
  'bridge.html': page('桥接页面', bridgeButtons),
  'query.html': page('登录之后', '<p id="query"></p><script>document.getElementById("query").textContent = "query:" + location.search;</script>'),
};

/** The test pages that the in-app web view opens, with the page-side bridge script. */
export function register(api: SandboxContext): void {
  // This exact path wins over the `/h5/:name` pattern below, which would answer 404 because the
  // script is no key of `PAGES`.
  api.server.get('/h5/verdanto-bridge.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(bridgeScript));

  api.server.get('/h5/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // The own-property test keeps inherited names out: `/h5/constructor` would otherwise find a
    // function instead of a page.
    const html = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
    if (html === undefined) return reply.code(404).type('text/plain').send('not found');
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
