import { linkifyHTML, safeClip } from '../core/helpers/formatters';
import { sanitizeServerHtml } from './htmlSafety';

export const CLIP_LENGTH = 1000;
export const CLIP_OPTIONS = { html: true, maxLines: 2, indicator: '' } as const;

export interface HtmlTextView {
  /** The HTML to draw: always sanitised. */
  html: string;
  /** The clipped form is shown. */
  clipped: boolean;
  label: 'Show More' | 'Show Less' | undefined;
}

/** The form of the text that the display draws, and the label under it. */
export function htmlTextView(html: string, collapsed: boolean, disableTruncation: boolean): HtmlTextView {
  let clippedForm: string | undefined;
  if (!disableTruncation) clippedForm = safeClip(html, CLIP_LENGTH, CLIP_OPTIONS);
  // Compared with the text as passed in: a text the sanitiser changes counts as clipped.
  const differs = clippedForm !== undefined && clippedForm !== html;
  const clipped = collapsed && differs;
  const source = clipped && clippedForm !== undefined ? clippedForm : html;
  const withoutSizes = source.split('font-size:revert').join('').split('font-size:xxx-large').join('');
  // Sanitised after linking too, so that nothing the link step adds escapes the allow-list.
  const shown = sanitizeServerHtml(linkifyHTML(sanitizeServerHtml(withoutSizes)));
  let label: HtmlTextView['label'];
  if (clipped) label = 'Show More';
  else if (!disableTruncation && differs) label = 'Show Less';
  return { html: shown, clipped, label };
}

/** The text "Copy" puts on the clipboard: the whole HTML without its tags, references kept. */
export function copyableTextOf(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

const MARKUP = /<\/?[\p{L}\p{N}_\s"'=/.:;#$%&()*+,\-?]+>/iu;

/** Whether a text holds a tag-like run and goes to the rich-text view. */
export function isMarkup(text: string): boolean {
  return MARKUP.test(text);
}
