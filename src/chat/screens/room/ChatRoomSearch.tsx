/*
 * Draws a text field with a clear button and, once there is a search, a row with Back, the result
 * text and Next. The typed text is local state, while the stored search, its hits and the current
 * hit come in as props, so a search or a step goes out through a handler and its outcome returns
 * as new props. Searching and stepping each run through their own single flight, whose busy flag
 * disables both step buttons. The rules for position and wording come from searchRules.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { useSingleFlight } from '../../../core/helpers/useSingleFlight';
import { Colors } from '../../../core/theme';
import { searchPosition, searchResultText } from './searchRules';

export interface ChatRoomSearchProps {
  /**
   * The stored search text. It is the first content of the field and, when not empty, keeps the
   * result row visible.
   */
  searchInput?: string;
  currentRoomJid: string;
  currentRoomName: string;
  /**
   * The order is the stepping order: Back goes to a lower index and Next to a higher one.
   */
  searchResultMessagesIds?: readonly number[];
  currentSearchResultMessagesId?: number | null;
  /**
   * The returned promise marks how long the search runs. Until it settles, the spinner replaces
   * the result text and both steps stay disabled.
   */
  handleSearch: (roomJid: string, text: string) => Promise<unknown>;
  /** Makes another hit current; resolves once it is loaded. */
  handleSearchResultNavigationChange: (messageId: number) => unknown;
  handleClearSearchInput: () => void;
}

/**
 * A shared constant gives a missing hit list the same array on each render.
 */
const NO_HITS: readonly number[] = [];
const FIELD_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const CLEAR_SLOP = { top: 10, bottom: 10 };

function RoomSearch({
  searchInput,
  currentRoomJid,
  currentRoomName,
  searchResultMessagesIds = NO_HITS,
  currentSearchResultMessagesId,
  handleSearch,
  handleSearchResultNavigationChange,
  handleClearSearchInput,
}: ChatRoomSearchProps) {
  // The stored text fills the field once, when the bar opens.
  const [text, setText] = useState(searchInput ?? '');
  const hits = searchResultMessagesIds;
  // Zero-based, and 0 when there is no current hit. A current id that is not among the hits gives
  // -1, which disables Back and makes Next lead to hits[0].
  const position = searchPosition(hits, currentSearchResultMessagesId);

  // One search at a time: a second search key while one runs would page the room twice.
  const search = useSingleFlight(() => handleSearch(currentRoomJid, text));
  // A step may page back to its hit: one step at a time.
  const step = useSingleFlight((messageId: number) => handleSearchResultNavigationChange(messageId));
  const searching = search.busy;

  // Both halves are needed: the field does not follow the searchInput prop after mounting, so the
  // local text has to be emptied here, while the handler takes care of the stored search.
  const clear = useCallback(() => {
    setText('');
    handleClearSearchInput();
  }, [handleClearSearchInput]);

  // These bounds keep hits[position - 1] and hits[position + 1] inside the list. With five hits,
  // position 0 disables Back and position 4 disables Next. With no hits and no current one,
  // position 0 is already past the last index of -1, so both are disabled.
  const backDisabled = searching || step.busy || position <= 0;
  const nextDisabled = searching || step.busy || position >= hits.length - 1;
  // Follows the stored text and not the typed one, so typing alone does not open the row. The
  // running search is included so that the spinner can show before any stored text has arrived.
  const showResults = !!searchInput || searching;

  return (
    <View style={styles.band}>
      <View style={styles.searchRow}>
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={setText}
          placeholder="Search for messages"
          accessibilityLabel="Search for messages"
          testID="testSearchForMessagesInput"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          hitSlop={FIELD_SLOP}
          onSubmitEditing={() => void search.run()}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          testID="testClearButton"
          hitSlop={CLEAR_SLOP}
          onPress={clear}
          style={styles.clear}
        >
          <Ionicons name="close" size={20} color={Colors.brimvaleBlue} />
        </Pressable>
      </View>
      {showResults ? (
        <View style={styles.resultRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            accessibilityState={{ disabled: backDisabled }}
            disabled={backDisabled}
            testID="testPreviousButton"
            style={styles.step}
            onPress={() => void step.run(hits[position - 1])}
          >
            <Ionicons name="chevron-back" size={20} color={Colors.brimvaleGrey700} />
          </Pressable>
          <View style={styles.result}>
            {searching ? (
              <ActivityIndicator color={Colors.brimvaleBlue} accessibilityLabel="Searching" />
            ) : (
              <AText numberOfLines={2} style={styles.resultText}>
                {searchResultText(hits, position, currentRoomName)}
              </AText>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next"
            accessibilityState={{ disabled: nextDisabled }}
            disabled={nextDisabled}
            testID="testNextButton"
            style={styles.step}
            onPress={() => void step.run(hits[position + 1])}
          >
            <Ionicons name="chevron-forward" size={20} color={Colors.brimvaleGrey700} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The search bar of one room: a text, the keyboard's search key, and stepping through the hits. */
export const ChatRoomSearch = memo(RoomSearch);

/**
 * The step buttons have a fixed width and the middle takes the rest, so swapping the spinner for a
 * long text does not push them sideways.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: Colors.brimvaleGrey50, padding: 8, gap: 8 },
  searchRow: {
    maxHeight: 42,
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.brimvaleBlue,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  field: { flex: 1, fontSize: 16, paddingVertical: 6 },
  clear: { paddingLeft: 8 },
  resultRow: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 44,
    height: 44,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey200,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  result: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  resultText: { textAlign: 'center' },
});
