import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { ITEM_NOT_OPENED_TEXT } from '../../core/constants/shared';
import { Colors } from '../../core/theme';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';

/** What a screen shows for an id it will not put into a request: the words, and the way back. */
export function ItemNotOpened({ headerText, goBack }: { headerText: string; goBack: () => void }) {
  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText={headerText} goBack={goBack} />
      <AText style={styles.message} accessibilityRole="alert">
        {ITEM_NOT_OPENED_TEXT}
      </AText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  message: { margin: 24, fontSize: 16, textAlign: 'center', color: Colors.brimvaleGrey700 },
});
