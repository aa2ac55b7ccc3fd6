/** The files of the two faces the first screen draws in (the browser build has its own). */
export const firstScreenFaceFiles = {
  'Ubuntu-Regular': require('../../../assets/fonts/Ubuntu-Regular.ttf'),
  'Ubuntu-Medium': require('../../../assets/fonts/Ubuntu-Medium.ttf'),
} as const;
