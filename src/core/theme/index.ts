export { Colors } from './colors';
export type { ColorName } from './colors';
export { FontFamilyType, Fonts, ubuntuFonts, extraFonts, firstScreenFonts, laterFonts } from './fonts';
export type { FontFamily } from './fonts';
export { Metrics, isSmallScreen, PHONE_COLUMN_WIDTH } from './metrics';
export { Images } from './images';
export type { ImageName } from './images';
export { Icons } from './icons';
export type { IconName } from './icons';
