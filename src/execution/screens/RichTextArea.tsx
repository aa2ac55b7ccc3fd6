import { ScrollView, StyleSheet } from 'react-native';

import { HTMLText } from '../../ui/HTMLText';
import { isMarkup } from '../../ui/htmlTextRules';
import { QuillText } from '../../ui/QuillText';

/** Plain text keeps its own line breaks: the HTML display would run its lines together. */
export function plainTextAsHtml(text: string): string {
  return text.replace(/\r?\n/g, '<br>');
}

/**
 * One rich text in a scroll area of its own, so a long one scrolls inside its card. On the web the
 * area takes the keyboard focus, so it can be scrolled without a mouse.
 */
export function RichTextArea({ text, label }: { text?: string | null; label: string }) {
  const content = text ?? '';
  return (
    <ScrollView nestedScrollEnabled style={styles.area} focusable accessibilityLabel={label}>
      {isMarkup(content) ? <QuillText text={content} /> : <HTMLText html={plainTextAsHtml(content)} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ area: { maxHeight: 240, flexGrow: 0 } });
