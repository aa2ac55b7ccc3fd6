import React, { useEffect, useMemo, useRef } from 'react';

import { openUrl } from './attachments/openUrl';
import { HTMLText } from './HTMLText';
import { isMarkup } from './htmlTextRules';
import { quillViewerHtml } from './quill/quillViewerHtml';

export interface QuillTextProps {
  text?: string | null;
  /** Names the scroll area of a long text and lets it take the keyboard focus. */
  label?: string;
}

interface OpenMessage {
  type: 'tavro-quill-open';
  url: string;
}

const isOpenMessage = (data: unknown): data is OpenMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as { type?: unknown }).type === 'tavro-quill-open' &&
  typeof (data as { url?: unknown }).url === 'string';

// The browser build shows the viewer in a sandboxed frame: scripts run in an opaque origin with
// no access to the app's storage, and link taps come back as messages from that frame only.
export function QuillText({ text, label }: QuillTextProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const markup = !!text && isMarkup(text);
  const html = useMemo(() => (markup ? quillViewerHtml(text ?? '', label) : ''), [markup, text, label]);

  useEffect(() => {
    if (!markup) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (isOpenMessage(event.data)) void openUrl(event.data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [markup]);

  if (!markup) return <HTMLText html={text} />;
  return (
    <iframe
      ref={frame}
      data-testid="quillEditor"
      title={label ?? 'Rich text'}
      sandbox="allow-scripts"
      srcDoc={html}
      style={{ height: 150, width: '100%', border: 'none', background: 'transparent' }}
    />
  );
}
