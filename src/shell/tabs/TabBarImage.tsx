/*
 * Draws a tab's icon at 28 by 28, picking the image by focus and tinting it with the same two
 * colors TabBar uses for labels.
 */
import { Image, type ImageSourcePropType } from 'react-native';

import { Colors } from '../../core/theme';

export interface TabBarImageProps {
  focused: boolean;
  name?: ImageSourcePropType;
  nameSelected?: ImageSourcePropType;
}

export function TabBarImage({ focused, name, nameSelected }: TabBarImageProps) {
  return (
    <Image
      source={focused ? nameSelected : name}
      style={{ width: 28, height: 28, tintColor: focused ? Colors.brimvaleBlue : Colors.brimvaleGrey500 }}
      resizeMode="contain"
    />
  );
}

export default TabBarImage;
