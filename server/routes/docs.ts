// The agreement documents of the document host: the user agreement, the privacy policy and the
// community rules, as small static pages. The community rules carry a line that only a script
// fills in, so a view with scripts off can be told from one with scripts on.
import type { Router } from '../http';

/**
 * Keyed by the last segment of the request path, extension included, so renaming a key changes the
 * address of its page. Titles and bodies go into the page as raw markup, so a literal < or & has
 * to be written as an entity. The script in the community rules must stay below the paragraph it
 * fills, since it runs as soon as the parser reaches it.
 */
export const DOCUMENT_PAGES: Record<string, { title: string; body: string }> = {
  'veskors_user_protocol.html': {
    title: 'Veskors 用户协议',
    body: `
<p class="lead">欢迎使用 Veskors！在注册和使用之前，请你仔细阅读本协议。你点击同意或开始使用，即表示你已阅读并同意本协议的全部内容。</p>
<h2>一、账号</h2>
<p>你可以使用手机号注册账号。账号仅限本人使用，请妥善保管验证码和密码；因你保管不善造成的损失由你自行承担。</p>
<h2>二、匿名与尊重</h2>
<p>Veskors 是一个匿名的情绪社区。匿名不等于没有边界：请不要发布辱骂、骚扰、歧视他人的内容，不要试图打听或公开他人的真实身份。</p>
<h2>三、你发布的内容</h2>
<p>你在 Veskors 发布的文字和图片由你自己负责。你授权我们在提供服务所需的范围内存储、展示这些内容。你可以随时删除自己的帖子，也可以注销账号。</p>
<h2>四、服务的变更</h2>
<p>我们会不断改进服务，可能调整或暂停部分功能。重要变更会在应用内提前通知你。</p>
<h2>五、联系我们</h2>
<p>如对本协议有任何疑问，可以在「设置 - 意见反馈」中告诉我们。</p>`,
  },
  'privacy_policy.html': {
    title: 'Veskors 隐私政策',
    body: `
<p class="lead">我们非常重视你的隐私。本政策说明我们收集哪些信息、为什么收集以及你如何管理它们。</p>
<h2>一、我们收集的信息</h2>
<p>注册和登录时的手机号；你设置的昵称、签名和形象；你发布的帖子、评论和提问；为推送消息所需的设备标识。</p>
<h2>二、我们如何使用</h2>
<p>这些信息仅用于提供和改进服务：登录验证、展示你的内容、向你推送互动消息。我们不会出售你的个人信息。</p>
<h2>三、匿名展示</h2>
<p>其他用户只能看到你的昵称、签名和形象，看不到你的手机号。</p>
<h2>四、存储与安全</h2>
<p>你的登录凭证保存在设备的安全存储中。我们采用加密传输和访问控制保护你的数据。</p>
<h2>五、你的权利</h2>
<p>你可以随时修改资料、删除帖子、关闭提问箱，或在「设置 - 账号与安全」中注销账号；注销后我们将删除你的个人信息。</p>`,
  },
  'veskors_community_specification.html': {
    title: 'Veskors 社区规范',
    body: `
<p class="lead">Veskors 希望每一种情绪都能被温柔地接住。为了让社区保持友善，请和我们一起遵守以下规范。</p>
<p id="updated">本规范长期有效。</p>
<h2>一、善待每一位 Veskor</h2>
<p>可以不同意，但请不要攻击。不嘲笑他人的情绪，不在评论中引战。</p>
<h2>二、不发布的内容</h2>
<p>违法违规、色情暴力、广告引流、泄露他人隐私的内容都不被允许。</p>
<h2>三、提问箱</h2>
<p>提问请保持善意；回答者可以选择忽略任何问题。</p>
<h2>四、举报与处理</h2>
<p>看到不合适的内容，可以通过帖子的菜单举报。我们会尽快处理，情节严重的账号将被限制使用。</p>
<script>document.getElementById('updated').textContent = '本规范自 2024 年 1 月 1 日起施行。';</script>`,
  },
};

/**
 * The title is used twice, as the tab's title and as the heading above the body. Nothing is
 * escaped here, so pass only fixed text such as the entries of DOCUMENT_PAGES.
 */
function page(title: string, body: string): string {
  // The dark colours must follow the base rules: their selectors weigh the same, so the later one
  // wins. That block leaves h2 alone, which keeps its colour in both schemes.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 20px 22px 40px; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; font-size: 15px; line-height: 1.7; color: #1c1c1c; background: #ffffff; }
  h1 { font-size: 20px; color: #453ea0; margin: 4px 0 16px; }
  h2 { font-size: 16px; color: #6963fe; margin: 22px 0 6px; }
  p { margin: 0 0 8px; }
  .lead { color: #555555; }
  @media (prefers-color-scheme: dark) {
    body { color: #f7f8fa; background: #272727; }
    h1 { color: #a9a6ff; }
    .lead { color: #bbbbbb; }
  }
</style>
</head>
<body>
<h1>${title}</h1>${body}
</body>
</html>
`;
}

/**
 * Needs no login. Browsers may keep a copy but must revalidate it before reuse, because of
 * no-cache.
 */
export function registerDocs(router: Router): void {
  router.add('GET', '/document/:name', (req) => {
    // Only the documents themselves: no name inherited by every object ("__proto__", say).
    const name = req.params.name ?? '';
    // The Record type promises a page for any string, so the type checker does not ask for this
    // test. Without it an unknown name would leave found undefined and reading its title would
    // throw.
    if (!Object.hasOwn(DOCUMENT_PAGES, name)) return { status: 404, body: 'not found' };
    const found = DOCUMENT_PAGES[name];
    return {
      status: 200,
      headers: {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-cache',
        'x-content-type-options': 'nosniff',
      },
      body: page(found.title, found.body),
    };
  });
}
