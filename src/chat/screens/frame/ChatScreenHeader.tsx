import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AText } from '../../../core/components/AText';
import { Colors } from '../../../core/theme';
import { useNavigatingPress } from '../../../ui/navigation/useNavigatingPress';
import type { ChatNavigation } from '../../../shell/tabs/routes';

/** The one button a chat screen may put at the right of its bar. */
export interface ChatHeaderAction {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  testID: string;
  onPress: () => void;
}

export interface ChatScreenHeaderProps {
  title: string;
  action?: ChatHeaderAction;
}

/** The blue bar of a pushed chat screen: back, the centred title, and an optional action. */
export function ChatScreenHeader({ title, action }: ChatScreenHeaderProps) {
  const navigation = useNavigation<ChatNavigation>();
  const insets = useSafeAreaInsets();
  // A second tap while the screen leaves would leave the one beneath too.
  const back = useNavigatingPress(navigation, () => navigation.goBack());
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        testID="goBackButtonTestId"
        onPress={back.run}
        style={styles.headerButton}
      >
        <Ionicons name="chevron-back" size={26} color={Colors.white} />
      </Pressable>
      <AText accessibilityRole="header" accessibilityLabel={title} numberOfLines={3} style={styles.title}>
        {title}
      </AText>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID={action.testID}
          onPress={action.onPress}
          style={styles.headerButton}
        >
          <Ionicons name={action.icon} size={22} color={Colors.white} />
        </Pressable>
      ) : (
        // Keeps the title centred when there is no action.
        <View style={styles.headerButton} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: Colors.brimvaleBlue, flexDirection: 'row', alignItems: 'center' },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Colors.white, fontSize: 18, fontWeight: '500', textAlign: 'center' },
});
