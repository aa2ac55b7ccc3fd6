/* eslint-disable @typescript-eslint/no-require-imports -- woff2 is an asset type in metro.config.js */
// The browser fetches these before its first paint: WOFF2 is well under half the TTF's bytes.
// scripts/makeWebFonts.ts makes them from the TTF files the phone uses.
export const firstScreenFaceFiles = {
  'Ubuntu-Regular': require('../../../assets/fonts/Ubuntu-Regular.woff2'),
  'Ubuntu-Medium': require('../../../assets/fonts/Ubuntu-Medium.woff2'),
} as const;
