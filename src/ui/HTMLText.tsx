/*
 * Renders HTML that a tap expands or collapses and a long press offers to copy. `htmlTextView`
 * turns the markup and the `collapsed` flag into the HTML to draw and a label, and that label
 * decides which line, if any, appears below the text.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, { type CSSPropertyNameList } from 'react-native-render-html';

import { AText } from '../core/components/AText';
import { Colors } from '../core/theme';
import { copyText } from '../platform/clipboard';
import { copyableTextOf, htmlTextView } from './htmlTextRules';
import { openExternalLink } from './openExternalLink';

export interface HTMLTextProps {
  html?: string | null;
  /** Always show the whole text. */
  disableTruncation?: boolean;
  testID?: string;
}

// Server styles that would fight the app's own look.
const IGNORED_STYLES = [
  'color',
  'backgroundColor',
  'display',
  'width',
  'height',
  'fontFamily',
  'padding',
] as unknown as CSSPropertyNameList;
/**
 * Kept outside the component so `RenderHtml` gets the same object on each render. A tapped link
 * goes to `openExternalLink`.
 */
const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => void openExternalLink(href) } };

export function HTMLText({ html, disableTruncation = false, testID = 'htmlText' }: HTMLTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const { width } = useWindowDimensions();
  const { showActionSheetWithOptions } = useActionSheet();
  const view = useMemo(
    () => (html ? htmlTextView(html, collapsed, disableTruncation) : undefined),
    [html, collapsed, disableTruncation],
  );
  // `RenderHtml` compares its source by identity, so the object is rebuilt only when the HTML to
  // draw changes, not on each render.
  const source = useMemo(() => ({ html: view?.html ?? '' }), [view?.html]);

  // Null, undefined and empty HTML all end in an empty view that keeps the test id. The return has
  // to stay below the hooks, which React needs to run in the same order each time.
  if (!html || !view) return <View testID={testID} />;

  const onLongPress = () =>
    showActionSheetWithOptions({ options: ['Copy', 'Cancel'], cancelButtonIndex: 1 }, (index) => {
      // Copies from the full `html`, not from `view.html`, so a collapsed text is not copied in
      // its shortened form.
      if (index === 0) void copyText(copyableTextOf(html));
    });

  // The whole text is the switch, and the label lines have no press handler of their own.
  return (
    <Pressable testID={testID} onPress={() => setCollapsed((value) => !value)} onLongPress={onLongPress}>
      <RenderHtml
        contentWidth={width}
        source={source}
        ignoredStyles={IGNORED_STYLES}
        renderersProps={RENDERERS_PROPS}
      />
      {view.label === 'Show More' ? <AText style={styles.more}>Show More</AText> : null}
      {view.label === 'Show Less' ? <AText style={styles.less}>Show Less</AText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  more: { fontWeight: 'bold', color: Colors.brimvaleBlue, textAlign: 'right' },
  less: { fontWeight: '500', color: Colors.brimvaleBlue, textAlign: 'right' },
});
