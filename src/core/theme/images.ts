/*
 * Maps picture names to bundled PNG files through literal require paths, which the bundler needs
 * in order to include them, each cast to the type an Image source takes.
 */
import type { ImageSourcePropType } from 'react-native';

/** Built-in pictures by name: the product logo and the first-run illustrations. */
export const Images = {
  logo: require('../../../assets/images/logo.png') as ImageSourcePropType,
  welcomeAnnouncement: require('../../../assets/images/welcomeAnnouncement.png') as ImageSourcePropType,
  welcomeMessage: require('../../../assets/images/welcomeMessage.png') as ImageSourcePropType,
  welcomeRfi: require('../../../assets/images/welcomeRfi.png') as ImageSourcePropType,
  welcomeWorld: require('../../../assets/images/welcomeWorld.png') as ImageSourcePropType,
  welcomeOval: require('../../../assets/images/welcomeOval.png') as ImageSourcePropType,
  welcomeCurve: require('../../../assets/images/welcomeCurve.png') as ImageSourcePropType,
  welcomeCity: require('../../../assets/images/welcomeCity.png') as ImageSourcePropType,
  welcomeNote1: require('../../../assets/images/welcomeNote1.png') as ImageSourcePropType,
  welcomeNote2: require('../../../assets/images/welcomeNote2.png') as ImageSourcePropType,
  welcomeNote3: require('../../../assets/images/welcomeNote3.png') as ImageSourcePropType,
} as const;

/**
 * Follows the keys of the table, so a new picture needs only its file and its entry; a misspelled
 * name such as 'welcomeNote4' fails to compile.
 */
export type ImageName = keyof typeof Images;
