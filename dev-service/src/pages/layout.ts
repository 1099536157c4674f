/*
 * Supplies the HTML frame and the small building blocks the page modules share. A caller joins its
 * own markup with the output of paragraphs and linkList and passes the result to page, which adds
 * the head, the language and the styles. The helpers escape the plain text they are given, but
 * page inserts body and head as they are.
 */
import { escapeHtml } from '../content/text';
import type { Locale } from '../settings';

const LANG: Record<Locale, string> = { hk: 'zh-Hant-HK', en: 'en', cn: 'zh-Hans-CN' };

/**
 * The class names here are written out by the page builders, so renaming one means changing both
 * sides.
 */
const STYLE = `
body{margin:0;padding:16px;font-family:-apple-system,"Noto Sans CJK TC","Noto Sans",sans-serif;color:#222;background:#fff;line-height:1.6}
h1{font-size:22px;line-height:1.35;margin:0 0 8px}
.meta{color:#a17343;font-size:13px;margin:0 0 12px}
.lead{font-size:17px;color:#444}
figure{margin:16px 0}
figure img{display:block;width:100%;height:auto;border-radius:6px;background:#eee}
figcaption{font-size:13px;color:#7c7e7f;margin-top:4px}
.links{border-top:1px solid #ddd;margin-top:24px;padding-top:8px}
.links li{margin:6px 0}
.columnist{display:flex;align-items:center;gap:12px;margin:12px 0}
.columnist img{width:56px;height:56px;border-radius:50%}
.site-header{background:#0e4c3a;color:#fff;padding:12px 16px;margin:-16px -16px 16px;font-weight:bold;letter-spacing:2px}
.site-header a{color:#fff;text-decoration:none}
a{color:#0e4c3a}
.notifications{list-style:none;margin:8px -16px 0;padding:0;border-top:1px solid #eee}
.notifications li{border-bottom:1px solid #eee}
.notifications .entry{display:block;padding:12px 16px;color:#222;text-decoration:none}
.notifications .entry .meta{display:block;margin:0 0 2px}
.notifications .message{display:block;font-size:16px;line-height:1.45}
.notifications .opens{position:relative;padding-right:44px;-webkit-tap-highlight-color:transparent}
.notifications .opens::after{content:"";position:absolute;right:22px;top:50%;width:8px;height:8px;border-top:2px solid #888;border-right:2px solid #888;transform:translateY(-50%) rotate(45deg)}
.notifications .opens:active{background:#f0f0f0}
.notifications .opens:focus-visible{outline:2px solid #0e4c3a;outline-offset:-2px}
`;

export interface PageOptions {
  locale: Locale;
  /**
   * Plain text, escaped by page; a caller that escapes it first would show the entities to the
   * reader.
   */
  title: string;
  /**
   * Finished markup, inserted unchanged, so the text in it must already be escaped.
   */
  body: string;
  /** Extra markup for the head (share previews of web pages). */
  head?: string;
}

export function page(o: PageOptions): string {
  return `<!doctype html>
<html lang="${LANG[o.locale]}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(o.title)}</title>
${o.head ?? ''}<style>${STYLE}</style>
</head>
<body>
${o.body}
</body>
</html>
`;
}

export function paragraphs(texts: readonly string[]): string {
  return texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('\n');
}

export interface Link {
  href: string;
  text: string;
}

export function linkList(links: readonly Link[]): string {
  // The address is escaped too: an `&` between query parameters becomes `&amp;`, which the browser
  // turns back when it reads the attribute.
  const items = links.map((l) => `<li><a href="${escapeHtml(l.href)}">${escapeHtml(l.text)}</a></li>`).join('\n');
  return `<ul class="links">\n${items}\n</ul>`;
}
