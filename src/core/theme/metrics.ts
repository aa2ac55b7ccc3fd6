import { Dimensions, Platform } from 'react-native';

/** The web build draws the app in a column this wide at most, centred on a wider window. */
export const PHONE_COLUMN_WIDTH = 480;

// Read once: the shorter side is always the width, so turning the phone changes nothing.
const window = Dimensions.get('window');
const shorterSide = Math.min(window.width, window.height);
const screenWidth = Platform.OS === 'web' ? Math.min(shorterSide, PHONE_COLUMN_WIDTH) : shorterSide;
const screenHeight = Math.max(window.width, window.height);

/** Layout measures in display units, plus the window size. */
export const Metrics = {
  baseMargin: 12,
  smallMargin: 8,
  doubleBaseMargin: 24,
  rowMargin: 2,
  marginHorizontal: 12,
  marginVertical: 12,
  section: 20,
  doubleSection: 50,
  slideMargin: 16,
  largeButtonHeight: 60,
  smallButtonHeight: 50,
  smallButtonWidth: 125,
  watermarkOffset: 32,
  screenWidth,
  screenHeight,
  icons: { tiny: 15, small: 20, medium: 30, large: 45 },
  images: { medium: 40 },
  slideWidth: 300,
  slideHeight: 350,
  homeSlideWidth: 240,
  homeSlideHeight: 270,
  smallScreenBreakpoint: 800,
  animatedContainerExtraPaddingBottom: 170,
} as const;

/** Whether the screen is short enough for the compact layouts. */
export function isSmallScreen(): boolean {
  return Metrics.screenHeight < Metrics.smallScreenBreakpoint;
}
