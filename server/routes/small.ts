// The small endpoints: emotion channels, event banners (with their picture and page), image
// upload, feedback and report reasons. Uploaded images and the banner pictures are kept among the
// store's files, which the community's /files/<name> route serves.
import { randomBytes } from 'node:crypto';

import {
  envelope,
  MAX_UPLOAD_BYTES,
  refuse,
  type Json,
  type Router,
  type StandInRequest,
} from '../http';
import type { SeedEvent } from '../seed';
import type { Store } from '../store';
import { baseUrl } from '../views';
import { API, signedIn } from './common';

/**
 * The address starts with whatever base the request came in on, so two clients using different
 * hosts get different addresses for one file. Encoding keeps the name a single path segment: a
 * space becomes %20 and a slash %2F.
 */
function fileUrl(req: StandInRequest, file: string): string {
  return `${baseUrl(req)}/files/${encodeURIComponent(file)}`;
}

// ---------------------------------------------------------------------------------------------
// Multipart forms

/** One part of a multipart form. */
export interface FormPart {
  name: string | null;
  fileName: string | null;
  contentType: string | null;
  bytes: Buffer;
}

/**
 * Tries the quoted form first and undoes its backslash escapes, then falls back to a bare value
 * that ends at a semicolon or white space. The key must follow the start or a semicolon, so
 * looking for name in `form-data; filename="a.png"; name="image"` gives image and not a.png. The
 * key goes into the pattern unescaped, so pass plain words.
 */
function headerParameter(header: string, key: string): string | null {
  const found = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (found) return found[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;\\s]+)`, 'i').exec(header);
  return bare ? bare[1] : null;
}

/** The parts of a multipart/form-data body, or null when it is not one. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  // The test above guarantees a semicolon, so indexOf cannot give -1 here.
  const boundary = headerParameter(contentType.slice(contentType.indexOf(';')), 'boundary');
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a delimiter belongs to the delimiter and not to the part's content. The
  // first delimiter may stand at the very start of the body with no line break before it, which is
  // why it is searched for in its own form.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const parts: FormPart[] = [];
  // Anything ahead of the first delimiter is skipped.
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  at += delimiter.length;
  for (;;) {
    // At the top of each round `at` stands just behind a boundary. Two dashes there end the form
    // and a line break opens another part. Anything else, a body cut short included, gives null
    // and drops the parts already collected.
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') return null;
    const headersEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headersEnd < 0) return null;
    // The search begins right at the content, so an empty part is found with `end` equal to
    // `headersEnd + 4` and gets zero bytes instead of failing.
    const end = body.indexOf(nextDelimiter, headersEnd + 4);
    if (end < 0) return null;
    const headers = body
      .subarray(at + 2, headersEnd)
      .toString('utf8')
      .split('\r\n');
    // Header lines are lowercased before the comparison, so callers must ask with a lowercase
    // name. The first matching line wins, and a missing header gives null.
    const header = (name: string) =>
      headers
        .find((line) => line.toLowerCase().startsWith(`${name}:`))
        ?.slice(name.length + 1)
        .trim() ?? null;
    // A part without this header is still kept; its name and file name both come out as null.
    const disposition = header('content-disposition') ?? '';
    // The bytes are a view into the body and not a copy, so whoever keeps them longer than the
    // request should copy them.
    parts.push({
      name: headerParameter(disposition, 'name'),
      fileName: headerParameter(disposition, 'filename'),
      contentType: header('content-type'),
      bytes: body.subarray(headersEnd + 4, end),
    });
    // `end` points at the line break before the boundary, so adding the longer delimiter's length
    // lands just behind the boundary, as after the first one.
    at = end + nextDelimiter.length;
  }
}

/** The picture format of an image's bytes, or null when they are no picture we take. */
export function imageKind(bytes: Buffer): { contentType: string; extension: string } | null {
  // subarray clamps to the buffer's end, so a short file yields a shorter string that matches
  // nothing. That is why the checks built on this helper need no length test, while readUInt32BE
  // below would throw without one.
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  if (
    bytes.length >= 8 &&
    bytes.readUInt32BE(0) === 0x89504e47 &&
    bytes.readUInt32BE(4) === 0x0d0a1a0a
  )
    return { contentType: 'image/png', extension: 'png' };
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { contentType: 'image/jpeg', extension: 'jpg' };
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')
    return { contentType: 'image/gif', extension: 'gif' };
  // Bytes 4 to 7 hold the RIFF size, which differs from file to file, so they are left out of the
  // comparison.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP')
    return { contentType: 'image/webp', extension: 'webp' };
  // AVIF and HEIC share one container and are told apart by the brand in bytes 8 to 11. Only that
  // main brand is read; another one, such as that of an MP4 video, falls through to null.
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (brand === 'avif' || brand === 'avis')
      return { contentType: 'image/avif', extension: 'avif' };
    if (['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1'].includes(brand))
      return { contentType: 'image/heic', extension: 'heic' };
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// The event banner and its page

const BANNER_FILE_TYPE = 'image/svg+xml';

/**
 * Numeric references work in both the SVG and the HTML page: `<` becomes `&#60;`. It is one pass
 * over the text, so the ampersands it writes are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The banner picture of an event: 900 × 383, a soft sky with floating bottles. */
export function bannerSvg({
  title,
  subtitle,
  sky,
}: Pick<SeedEvent, 'title' | 'subtitle' | 'sky'>): string {
  // Each row is centre x, centre y, radius, fill and opacity.
  const bubbles = [
    [90, 70, 46, '#ffffff', 0.35],
    [780, 300, 70, '#ffffff', 0.3],
    [640, 60, 24, '#ffffff', 0.45],
    [300, 330, 30, '#ffffff', 0.35],
    [840, 110, 16, '#ffffff', 0.5],
  ]
    .map(([x, y, r, c, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="${o}"/>`)
    .join('');
  // The shapes are drawn around the origin, tilted there and then moved to (x, y), so the tilt
  // does not shift the bottle's place. The tint colours only the inner body.
  const bottle = (x: number, y: number, tilt: number, tint: string) =>
    `<g transform="translate(${x} ${y}) rotate(${tilt})">` +
    `<rect x="-16" y="-64" width="32" height="22" rx="6" fill="#c9a27a"/>` +
    `<rect x="-40" y="-46" width="80" height="120" rx="30" fill="#ffffff" opacity="0.75"/>` +
    `<rect x="-28" y="-10" width="56" height="64" rx="18" fill="${tint}" opacity="0.9"/>` +
    `<path d="M-12 10 q12 -14 24 0 q-12 18 -24 0z" fill="#ffffff" opacity="0.9"/></g>`;
  // Later elements paint over earlier ones, so the order matters: sky, bubbles, sea, bottles, then
  // the text on top. The sea partly covers the bubbles that hang low.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="383" viewBox="0 0 900 383">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${sky[0]}"/><stop offset="0.55" stop-color="${sky[1]}"/>` +
    `<stop offset="1" stop-color="${sky[2]}"/></linearGradient>` +
    `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#a9d8f0" stop-opacity="0.8"/>` +
    `<stop offset="1" stop-color="#8cc7e8"/></linearGradient></defs>` +
    `<rect width="900" height="383" fill="url(#sky)"/>${bubbles}` +
    `<path d="M0 300 C150 270 300 330 450 300 S750 270 900 300 V383 H0Z" fill="url(#sea)"/>` +
    bottle(660, 230, -14, '#ffd9a8') +
    bottle(780, 250, 10, '#f7b8cf') +
    `<text x="64" y="170" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" ` +
    `font-size="58" font-weight="700" fill="#5b4a8a">${escapeXml(title)}</text>` +
    `<text x="66" y="228" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" ` +
    `font-size="28" fill="#6e6299">${escapeXml(subtitle)}</text>` +
    `</svg>`
  );
}

/**
 * Uses the same three sky colours, with the middle one again at 55%, so the page header matches
 * the banner. The text in the card is the same for every event.
 */
function eventPage({ title, subtitle, sky }: SeedEvent): string {
  const safe = escapeXml(title);
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${safe}</title>
<style>
body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;background:#f6f3ff;color:#3f3566}
header{padding:40px 24px 28px;background:linear-gradient(135deg,${sky[0]},${sky[1]} 55%,${sky[2]})}
h1{margin:0 0 8px;font-size:26px}p{line-height:1.7;margin:0 0 14px}main{padding:24px}
.card{background:#fff;border-radius:20px;padding:18px 20px;box-shadow:0 6px 20px rgba(91,74,138,.12)}
</style></head>
<body><header><h1>${safe}</h1><p>${escapeXml(subtitle)}</p></header>
<main><div class="card"><p>活动期间，在任意情绪频道发布一条心情，就会被装进漂流瓶，漂到另一位 Veskor 的卡片堆里。</p>
<p>温柔地对待每一个漂来的瓶子，也许它正等着一句回应。</p></div></main></body></html>`;
}

/** Puts the banner pictures of the seed's events among the served files. */
function ensureBanners(store: Store): void {
  // Repeated calls are cheap, since a name already among the files is skipped. It also means that
  // a changed title does not redraw a banner that is already there.
  for (const event of store.seed.events) {
    if (store.files.has(event.banner_file)) continue;
    store.files.set(event.banner_file, {
      contentType: BANNER_FILE_TYPE,
      bytes: Buffer.from(bannerSvg(event), 'utf8'),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Routes

export function registerSmall(router: Router, store: Store): void {
  router.add('GET', `${API}/category`, () =>
    envelope({ categories: store.seed.channels as unknown as Json }),
  );

  router.add('GET', `${API}/event`, (req) => {
    // Runs on each listing, so a banner missing from the files is back before its address is
    // handed out.
    ensureBanners(store);
    // Banner addresses follow the request's own base, while the page's origin can be replaced
    // through `eventOrigin`. The path is appended as it stands, so it must begin with a slash.
    return envelope({
      events: store.seed.events.map((event) => ({
        id: event.id,
        title: event.title,
        banner_url: fileUrl(req, event.banner_file),
        event_url: `${store.eventOrigin ?? baseUrl(req)}${event.event_path}`,
      })),
    });
  });

  router.add('GET', '/events/:id', (req) => {
    // The lookup compares whole paths and does not use the event's `id`: a request for
    // /events/spring needs an event whose `event_path` is exactly that.
    const event = store.seed.events.find((e) => e.event_path === `/events/${req.params.id}`);
    if (!event) return { status: 404, body: 'not found' };
    return {
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: eventPage(event),
    };
  });

  router.add('GET', `${API}/report_choice`, () =>
    envelope({ choices: store.seed.reportChoices as unknown as Json }),
  );

  router.add('POST', `${API}/feedback`, (req) => {
    // A missing body, a missing key and a value that is not text all end in the refusal below.
    const content = (req.json as { content?: unknown } | undefined)?.content;
    if (typeof content !== 'string' || content.trim() === '') {
      return refuse(400, '反馈内容不能为空');
    }
    return envelope(null, 200, '感谢您的反馈');
  });

  // Like every other endpoint under /api/v2/ that changes something: only for a valid login.
  router.add(
    'POST',
    `${API}/media/image`,
    signedIn(store, (req) => {
      const parts = parseMultipart(req.body, req.headers['content-type']);
      // Requiring a file name leaves out a plain text field that happens to be called image. The
      // first match is used. A body that is not multipart gives null parts and so the same 400 as
      // a form without the picture.
      const part = parts?.find((p) => p.name === 'image' && p.fileName !== null);
      if (!part) return refuse(400, '上传失败', '缺少图片');
      if (part.bytes.length === 0) return refuse(202, '上传失败', '图片是空的');
      // A picture of exactly MAX_UPLOAD_BYTES still passes.
      if (part.bytes.length > MAX_UPLOAD_BYTES) return refuse(202, '上传失败', '图片太大了');
      // The format comes from the bytes alone; the type and file name the client sent have no say
      // in it.
      const kind = imageKind(part.bytes);
      if (!kind) return refuse(202, '上传失败', '不支持的图片格式');
      // The id is taken after the last check, so a refused upload does not use one up.
      const mediaId = store.nextMediaId++;
      // Four random bytes give eight hex digits, as in upload_7_1a2b3c4d.png. The client's file
      // name stays out of it.
      const file = `upload_${mediaId}_${randomBytes(4).toString('hex')}.${kind.extension}`;
      // Buffer.from copies here. Storing the view itself would keep the whole request body in
      // memory for as long as the file exists.
      store.files.set(file, { contentType: kind.contentType, bytes: Buffer.from(part.bytes) });
      // Keeps what the client claimed about the file, beside the type worked out from its bytes. A
      // part without a content type is recorded with an empty string.
      store.uploads.set(mediaId, {
        mediaId,
        file,
        fileName: part.fileName ?? '',
        partContentType: part.contentType ?? '',
      });
      const url = fileUrl(req, file);
      return envelope({ media_id: mediaId, thumbnail_url: url, url });
    }),
  );
}
