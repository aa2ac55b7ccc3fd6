import { StyleSheet, View } from 'react-native';

import { AText } from '../core/components/AText';
import { ITEM_NOT_OPENED_TEXT } from '../core/constants/shared';
import { Colors } from '../core/theme';
import { ScreenHeaderView } from '../ui/headers/ScreenHeaderView';

/** What a screen opened with an id that is no id shows: nothing was asked for, nothing to retry. */
export function RefusedItem({ headerText, goBack }: { headerText: string; goBack: () => void }) {
  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText={headerText} goBack={goBack} />
      <View style={styles.body}>
        <AText accessibilityRole="alert" style={styles.text}>
          {ITEM_NOT_OPENED_TEXT}
        </AText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: Colors.brimvaleGrey700, textAlign: 'center' },
});
