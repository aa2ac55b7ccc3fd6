import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openUrl } from './attachments/openUrl';
import { HTMLText } from './HTMLText';
import { isMarkup } from './htmlTextRules';
import { quillViewerHtml } from './quill/quillViewerHtml';

export interface QuillTextProps {
  text?: string | null;
  /** Names the scroll area of a long text and lets it take the keyboard focus. */
  label?: string;
}

// The viewer's own page loads as about:blank; any other navigation leaves the app's content.
const isViewerPage = (url: string) => url === 'about:blank' || url.startsWith('data:');

/** Rich text in a read-only viewer when it holds markup, else the plain HTML display. */
export function QuillText({ text, label }: QuillTextProps) {
  const markup = !!text && isMarkup(text);
  const source = useMemo(
    () => (markup ? { html: quillViewerHtml(text ?? '', label), baseUrl: '' } : undefined),
    [markup, text, label],
  );
  if (!markup || !source) return <HTMLText html={text} />;
  return (
    <WebView
      testID="quillEditor"
      style={styles.viewer}
      source={source}
      originWhitelist={['about:blank']}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={false}
      cacheEnabled={false}
      geolocationEnabled={false}
      mediaPlaybackRequiresUserAction
      onOpenWindow={(event) => {
        const target = event.nativeEvent.targetUrl;
        if (target) void openUrl(target);
      }}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => {
        if (isViewerPage(request.url)) return true;
        void openUrl(request.url);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({
  viewer: { height: 150, backgroundColor: 'transparent' },
});
