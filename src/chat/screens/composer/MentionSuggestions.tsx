/*
 * Draws one row for each matched person and hands the pressed user to onMentionSelect. It keeps no
 * state of its own: the owner mounts it only while suggestions are visible, so an empty match list
 * here leads to the team leads row and the typing hint, not to an empty box.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Colors } from '../../../core/theme';
import { ttlUser } from '../../core/mentions';
import type { ChatUser } from '../../core/records';
import type { SuggestionsData } from './useMentionComposer';

export interface MentionSuggestionsProps {
  suggestionsData: SuggestionsData;
  onMentionSelect: (user: ChatUser) => void;
  /**
   * Caps the scrolling part only; the box adds 4 above and below, so 200 allows a box 208 high.
   */
  maxHeight: number;
}

function Entry({ user, testID, onPress }: { user: ChatUser; testID: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
      onPress={onPress}
    >
      <AText style={styles.name}>{user.fullName}</AText>
    </Pressable>
  );
}

/** The box of people to mention, floating above the composer. */
export function MentionSuggestions({ suggestionsData, onMentionSelect, maxHeight }: MentionSuggestionsProps) {
  const users = suggestionsData.matchedChatUsers;
  // Taps have to persist, or the first tap with the keyboard open would only close the keyboard
  // and pick nobody.
  return (
    <View style={styles.box}>
      <ScrollView style={{ maxHeight }} keyboardShouldPersistTaps="always">
        {users.length > 0 ? (
          users.map((user) => (
            <Entry
              key={user.userId}
              user={user}
              testID={`suggestionItem-${user.userId}`}
              onPress={() => onMentionSelect(user)}
            />
          ))
        ) : (
          <>
            <Entry user={ttlUser} testID="suggestionItem-ttl" onPress={() => onMentionSelect(ttlUser)} />
            <AText style={styles.hint} testID="suggestionTextPlaceholder">
              Type 2 letters to search for team members
            </AText>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The shadow settings draw the shadow on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  box: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: Colors.brimvaleBlue20 },
  name: { fontSize: 16, color: Colors.brimvaleBlack },
  hint: { paddingHorizontal: 16, paddingVertical: 8, color: Colors.brimvaleGrey600, fontSize: 14 },
});
