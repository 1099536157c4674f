import DOMPurify from 'dompurify';

// On top of the default profile (which keeps no script, handler, meta or javascript: link): no SVG
// animation, which can set a link's address after the bridge read it, no <use>, whose copied link
// the bridge cannot see, and nothing that navigates or embeds on its own.
const FORBID_TAGS = [
  'animate',
  'animateMotion',
  'animateTransform',
  'set',
  'discard',
  'use',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
];
// the bridge finds links by these attributes only
const FORBID_ATTR = ['xlink:href', 'formaction', 'ping'];

/**
 * The page's markup, sanitized as a whole document: what stays is markup and style (the service's
 * pages need no script of their own). Needs a DOM: the web build only.
 */
export function sanitizePage(html: string, root?: Parameters<typeof DOMPurify>[0]): string {
  const purify = root ? DOMPurify(root) : DOMPurify;
  return purify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_ATTR: ['hidden'],
  });
}
