import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { FontFamilyType } from '../theme';

export type ATextProps = TextProps;

type StyleEntry = StyleProp<TextStyle>;

const isRecord = (entry: StyleEntry): entry is TextStyle =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function requestedWeight(style: StyleEntry): TextStyle['fontWeight'] | undefined {
  if (isRecord(style)) return hasValue(style.fontWeight) ? style.fontWeight : undefined;
  if (Array.isArray(style)) {
    // Only the top level counts; nested lists are not searched.
    const entry = (style as readonly StyleEntry[]).find(
      (item) => isRecord(item) && hasValue(item.fontWeight),
    );
    return isRecord(entry) ? entry.fontWeight : undefined;
  }
  return undefined;
}

/**
 * The face for a text style: the numeric weight picks light, regular or medium; otherwise the
 * family of a single style record, else the regular face. Families inside lists are replaced.
 */
export function fontFamilyFor(style: StyleEntry): string {
  const fallback =
    isRecord(style) && 'fontFamily' in style ? style.fontFamily || FontFamilyType.base : FontFamilyType.base;
  const weight = requestedWeight(style);
  const numeric = typeof weight === 'number' ? weight : Number(weight);
  if (weight === undefined || !Number.isFinite(numeric)) return fallback;
  if (numeric < 400) return FontFamilyType.light;
  if (numeric < 500) return FontFamilyType.base;
  return FontFamilyType.medium;
}

/** The app's text element: every text is drawn in one of the app's own faces. */
export function AText({ style, children, ...rest }: ATextProps) {
  const family = { fontFamily: fontFamilyFor(style) };
  return (
    <Text {...rest} style={style ? [style, family] : family}>
      {children}
    </Text>
  );
}

export default AText;
