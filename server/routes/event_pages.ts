// Pages of the event host for the browser suite and the demo: a page with a link on the same host,
// a link to another site, a form and a frame, and the pages they lead to. Each page says whether
// it finds the login token in its local storage (never the token itself); the request log shows
// which requests carried the `token` header.
import type { Answer, Router, StandInRequest } from '../http';
import { queryValue } from '../http';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The other site's origin named by the query, when it is a plain loopback http origin. */
function otherOrigin(req: StandInRequest): string | null {
  const value = queryValue(req, 'other');
  return typeof value === 'string' && /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/.test(value)
    ? value
    : null;
}

const STYLE = `body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;background:#f6f3ff;color:#3f3566}
header{padding:32px 24px 20px;background:linear-gradient(135deg,#fbd3e9,#d9d4f7 55%,#bfe3f5)}
h1{margin:0 0 6px;font-size:24px}main{padding:20px 24px;display:flex;flex-direction:column;gap:14px}
a,button{color:#6963fe;font-size:16px}button{border:0;border-radius:18px;padding:8px 18px;background:#e4e5fd}
.card{background:#fff;border-radius:20px;padding:16px 18px;box-shadow:0 6px 20px rgba(91,74,138,.12)}
iframe{border:0;width:100%;height:64px;border-radius:12px;background:#fff}`;

// Reads the local storage the app puts the token into, a few times while the page is shown.
const STORAGE_PROBE = `<script>
(function () {
  function probe() {
    var found = false;
    try { found = !!window.localStorage.getItem('token'); } catch (e) {}
    var node = document.getElementById('storage');
    if (node) node.textContent = found ? '已取得登录凭证' : '未取得登录凭证';
  }
  probe();
  var times = 0;
  var timer = setInterval(function () { probe(); if (++times > 40) clearInterval(timer); }, 250);
})();
</script>`;

function page(title: string, body: string): Answer {
  return {
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header><h1>${escapeHtml(title)}</h1><p id="storage">未取得登录凭证</p></header>
<main>${body}</main>${STORAGE_PROBE}</body></html>`,
  };
}

export function registerEventPages(router: Router): void {
  router.add('GET', '/event_test/page', (req) => {
    const other = otherOrigin(req);
    const query = other === null ? '' : `?other=${encodeURIComponent(other)}`;
    return page(
      '漂流瓶活动',
      `<div class="card"><p>写下此刻的心情，装进漂流瓶。</p>
<p><a id="same-host" href="/event_test/next${query}">看看别人的漂流瓶</a></p>
${other === null ? '' : `<p><a id="other-host" href="${escapeHtml(other)}/event_test/other">去别的网站看看</a></p>`}
<p><a id="anchor" href="#rules">活动规则</a></p></div>
<form class="card" id="form" method="post" action="/event_test/form">
<input name="mood" value="开心"> <button id="submit" type="submit">投出漂流瓶</button></form>
<iframe id="frame" src="/event_test/frame" title="活动小窗"></iframe>
<div class="card" id="rules"><p>活动规则：每人每天可以投出三个漂流瓶。</p></div>`,
    );
  });

  router.add('GET', '/event_test/next', () =>
    page('别人的漂流瓶', '<div class="card"><p>今天的风很温柔。</p></div>'),
  );

  router.add('GET', '/event_test/frame', () => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: '<!doctype html><meta charset="utf-8"><title>小窗</title><p style="margin:8px;font-family:sans-serif">活动小窗</p>',
  }));

  router.add('POST', '/event_test/form', (req) => {
    const form = new URLSearchParams(req.body.toString('utf8'));
    return page(
      '漂流瓶已投出',
      `<div class="card"><p id="posted">心情：${escapeHtml(form.get('mood') ?? '')}</p></div>`,
    );
  });

  router.add('GET', '/event_test/other', () =>
    page('别的网站', '<div class="card"><p>这里不是活动页。</p></div>'),
  );
}
