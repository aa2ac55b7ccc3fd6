import { FontAwesome, Ionicons } from '@expo/vector-icons';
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

/** The five text faces; the app stays behind the splash screen until they load. */
export const ubuntuFonts: Record<FontFamily, FontSource> = {
  'Ubuntu-Light': require('../../../assets/fonts/Ubuntu-Light.ttf'),
  'Ubuntu-Regular': require('../../../assets/fonts/Ubuntu-Regular.ttf'),
  'Ubuntu-Medium': require('../../../assets/fonts/Ubuntu-Medium.ttf'),
  'Ubuntu-Bold': require('../../../assets/fonts/Ubuntu-Bold.ttf'),
  'Ubuntu-Italic': require('../../../assets/fonts/Ubuntu-Italic.ttf'),
};

/** The icon fonts and two extra faces, loaded in one batch after the first display. */
export const extraFonts: Record<string, FontSource> = {
  ...Ionicons.font,
  ...FontAwesome.font,
  'space-mono': require('../../../assets/fonts/SpaceMono-Regular.ttf'),
  'Roboto-Medium': require('../../../assets/fonts/Roboto-Medium.ttf'),
};
