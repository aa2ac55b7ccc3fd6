import type { FontSource } from 'expo-font';

/** Font faces by role; the families are registered under these names at start. */
export const FontFamilyType = {
  base: 'Ubuntu-Regular',
  light: 'Ubuntu-Light',
  medium: 'Ubuntu-Medium',
  links: 'Ubuntu-Regular',
  bold: 'Ubuntu-Bold',
  italic: 'Ubuntu-Italic',
} as const;

export type FontFamily = (typeof FontFamilyType)[keyof typeof FontFamilyType];

const size = {
  h1: 56,
  h2: 34,
  h3: 24,
  h4: 20,
  h5: 18,
  body: 16,
  links: 16,
  labelSmall: 14,
  labelXSmall: 12,
} as const;

const face = (fontFamily: FontFamily, fontSize: number) => ({ fontFamily, fontSize });

const style = {
  xxxl: face(FontFamilyType.light, size.h1),
  xxl: face(FontFamilyType.light, size.h2),
  xl: face(FontFamilyType.medium, size.h3),
  large: face(FontFamilyType.medium, size.h4),
  medium: face(FontFamilyType.base, size.h5),
  base: face(FontFamilyType.base, size.body),
  base_500: face(FontFamilyType.base, size.links),
  labelSmall: face(FontFamilyType.base, size.labelSmall),
  labelXSmall: face(FontFamilyType.base, size.labelXSmall),
} as const;

export const Fonts = { type: FontFamilyType, size, style } as const;

/**
 * The five text faces, registered under their family names. The web build gets every font file
 * as WOFF2 in place of its TTF (metro.config.js).
 */
export const ubuntuFonts: Record<FontFamily, FontSource> = {
  'Ubuntu-Light': require('../../../assets/fonts/Ubuntu-Light.ttf'),
  'Ubuntu-Regular': require('../../../assets/fonts/Ubuntu-Regular.ttf'),
  'Ubuntu-Medium': require('../../../assets/fonts/Ubuntu-Medium.ttf'),
  'Ubuntu-Bold': require('../../../assets/fonts/Ubuntu-Bold.ttf'),
  'Ubuntu-Italic': require('../../../assets/fonts/Ubuntu-Italic.ttf'),
};

// The sign-in page draws its texts in these two faces only (buttons and weights of 500 take the
// medium face), so the app waits for them alone before its first display.
const FIRST_SCREEN_FACES: readonly FontFamily[] = [FontFamilyType.base, FontFamilyType.medium];

const pick = (faces: readonly FontFamily[], keep: boolean): Record<string, FontSource> =>
  Object.fromEntries(
    Object.entries(ubuntuFonts).filter(([name]) => faces.includes(name as FontFamily) === keep),
  );

/** The faces the first screen draws; the app stays behind the splash screen until they load. */
export const firstScreenFonts = pick(FIRST_SCREEN_FACES, true);

/**
 * The icon fonts and two extra faces, loaded in one batch after the first display. The fonts are
 * named without their icon sets, whose glyph maps belong to the screens that draw icons.
 */
export const extraFonts: Record<string, FontSource> = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  'space-mono': require('../../../assets/fonts/SpaceMono-Regular.ttf'),
  'Roboto-Medium': require('../../../assets/fonts/Roboto-Medium.ttf'),
};

/** What loads after the first display: the remaining text faces with the extra fonts. */
export const laterFonts: Record<string, FontSource> = {
  ...pick(FIRST_SCREEN_FACES, false),
  ...extraFonts,
};
