import sanitizeHtml from 'sanitize-html';

// What server HTML may keep before it is drawn. Inline styles, images and links stay (the
// renderer uses them); scripts, frames, style sheets, event handlers and any address that is
// not http(s), mailto or tel do not.
const ALLOWED_TAGS = [
  'p',
  'div',
  'span',
  'br',
  'hr',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'code',
  'pre',
  'blockquote',
  'q',
  'cite',
  'abbr',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'colgroup',
  'col',
];

const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:/i;

/** An inline style without the declarations that could load or run anything. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .filter((declaration) => declaration.trim() !== '' && !UNSAFE_STYLE.test(declaration))
    .join(';');
}

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: {
    '*': ['style', 'class', 'align', 'dir'],
    a: ['href', 'name', 'target', 'title'],
    img: ['src', 'alt', 'title', 'width', 'height'],
    ol: ['start', 'type'],
    li: ['data-list', 'value'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
    font: ['color', 'size'],
  },
  allowedClasses: { '*': [/^ql-[\w-]+$/] },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowProtocolRelative: false,
  // Style values are filtered here, not parsed: the CSS parser behind parsing is Node-only.
  parseStyleAttributes: false,
  disallowedTagsMode: 'discard',
  transformTags: {
    '*': (tagName, attribs) => {
      if (attribs.style === undefined) return { tagName, attribs };
      const style = safeStyle(attribs.style);
      const next = { ...attribs };
      if (style === '') delete next.style;
      else next.style = style;
      return { tagName, attribs: next };
    },
  },
};

/** Server HTML reduced to the allow-list above. */
export function sanitizeServerHtml(html: string): string {
  return sanitizeHtml(html, OPTIONS);
}
