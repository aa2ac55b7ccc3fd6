// Which issues the tab lists: only the tester's own, and which statuses. Handed back on "Apply".
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Divider } from '../../core/components/Divider';
import { ISSUE_STATUS_OPTIONS } from '../../core/constants';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { Colors } from '../../core/theme';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { EMPTY_ISSUE_FILTER, type IssueListFilter } from './issueListRules';
import type { ReceivedFilter } from './IssuesList';
import type { CycleScreenProps } from '../../shell/tabs/routes';

// The web has no toggle-button role: there a button with a pressed state is one.
const TOGGLE_ROLE = Platform.OS === 'web' ? 'button' : 'togglebutton';

/**
 * Each field is optional, so the screen also works when opened with no parameters: it starts from
 * the empty filter, and "Apply" then just goes back.
 */
export interface IssueFilterParams {
  filter?: IssueListFilter;
  /**
   * Neither shown nor changed here. It is carried along so that "Apply" can return it together
   * with the filter.
   */
  searchText?: string;
  /**
   * A function among the route parameters, which cannot be serialized: it works while the opening
   * screen is alive, but would not survive navigation state that is saved and restored.
   */
  parentFilter?: (received: ReceivedFilter) => void;
}

type Props = CycleScreenProps<'IssueFilter'>;

export function IssueFilter({ navigation, route }: Props) {
  // With params guaranteed to be an object, the spread below needs no guard: a missing filter adds
  // nothing to the empty one, and a partial filter overrides just the flags it names. The initial
  // state is read at mount, so parameters that change later do not reset what the tester has
  // picked.
  const params = route.params ?? {};
  // A copy: the tab's filter changes only on "Apply".
  const [filter, setFilter] = useState<IssueListFilter>({ ...EMPTY_ISSUE_FILTER, ...params.filter });

  // The empty dependency list leaves the breadcrumb at the opening of the screen, not at each
  // toggle. The promise is dropped on purpose, since nothing here waits for it.
  useEffect(() => {
    void breadCrumb('action', 'Filter issues', 'info', 'Issues');
  }, []);

  // Works from the held state rather than the rendered one, so two presses handled before a new
  // render both count: off, on, off. It builds a new object each time, which also keeps the shared
  // EMPTY_ISSUE_FILTER unchanged after clearAll has put that very object into the state.
  const toggle = (flag: keyof IssueListFilter) => setFilter((held) => ({ ...held, [flag]: !held[flag] }));
  // Touches the local copy only. The tab keeps its old filter until "Apply", so "Clear All"
  // followed by "Cancel" changes nothing there.
  const clearAll = () => setFilter(EMPTY_ISSUE_FILTER);
  // The filter is handed over before the screen closes, so the tab already has it when it shows
  // again. The whole filter is sent, not just the flags that changed, and the receiver can replace
  // its own.
  const applyFilter = useNavigatingPress(navigation, () => {
    params.parentFilter?.({ filter, searchText: params.searchText });
    navigation.goBack();
  });

  // The two header actions differ in effect: "Cancel" leaves without calling parentFilter, while
  // "Clear All" resets the switches and stays on the screen.
  return (
    <View style={styles.screen}>
      <ScreenHeaderView
        headerText="Filter"
        backText="Cancel"
        goBack={() => navigation.goBack()}
        confirmText="Clear All"
        confirm={clearAll}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <View style={styles.switchRow}>
            <AText style={styles.rowText}>My Issues Only</AText>
            <ToggleSwitch
              accessibilityLabel="My Issues Only"
              testID="mineOnlySwitch"
              value={filter.mineOnly}
              onValueChange={() => toggle('mineOnly')}
              trackColor={{ true: Colors.brimvaleBlue, false: Colors.brimvaleGrey100 }}
            />
          </View>
          <Divider />
          <AText style={styles.heading}>Issue Status</AText>
          <View style={styles.pills}>
            {ISSUE_STATUS_OPTIONS.map((option) => {
              // valueName is a key of the filter, so one name reads the flag, toggles it and forms
              // the test ids. The state is then given in two forms: checked goes with the
              // toggle-button role, aria-pressed with the plain button used on the web.
              const on = filter[option.valueName];
              return (
                <Pressable
                  key={option.key}
                  accessibilityRole={TOGGLE_ROLE}
                  accessibilityLabel={option.title}
                  accessibilityState={{ checked: on }}
                  aria-pressed={on}
                  testID={`touchableOpacity${option.valueName}`}
                  onPress={() => toggle(option.valueName)}
                >
                  <View
                    testID={`view${option.valueName}`}
                    style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
                  >
                    <AText
                      style={[styles.pillText, { color: on ? Colors.brimvaleBlue : Colors.brimvaleBlack }]}
                    >
                      {option.title}
                    </AText>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <Button
          buttonText="Apply"
          accessibilityLabel="Apply"
          testID="applyButton"
          isPrimary
          customButtonTextStyle={styles.applyText}
          onPress={applyFilter.run}
        />
      </View>
    </View>
  );
}

/**
 * The border width sits in the shared pill style, and pillOn and pillOff change colours alone, so
 * a pill keeps its size when pressed and the wrapped lines do not shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  body: { padding: 16 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 16 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 12,
  },
  rowText: { fontSize: 16, color: Colors.brimvaleBlack },
  heading: { fontSize: 16, fontWeight: '500', color: Colors.brimvaleBlack, marginTop: 12, marginBottom: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, margin: 4 },
  pillOn: { borderColor: Colors.brimvaleBlue, backgroundColor: Colors.brimvaleGrey50 },
  pillOff: { borderColor: Colors.brimvaleGrey200, backgroundColor: Colors.white },
  pillText: { fontSize: 14 },
  foot: { padding: 16 },
  applyText: { color: Colors.white, fontSize: 24 },
});
