/*
 * Loads the languages of one cycle, lets the tester mark one and hands the choice back through
 * callbacks in the route params. The language state moves from null, which shows the spinner, to a
 * list, which shows the rows. A failed load reports itself, shows a toast and leaves the screen.
 * Joining the cycle or claiming the slot is left to the callbacks; this screen makes no such
 * request.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Divider } from '../../core/components/Divider';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { Spinner } from '../../core/components/Spinner';
import { LOGGING_EXCLUDED_STATUSES } from '../../core/constants/shared';
import { showToast } from '../../core/helpers/toast';
import { Colors, Icons } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { apiTestCycleLanguages } from '../api/cycles';
import type { CycleLanguage } from '../records';
import type { CycleScreenProps } from '../../shell/tabs/routes';

type Id = number | string;

type Props = CycleScreenProps<'LocalizationChoice'>;

/** Picks the language a localisation cycle is joined with. */
export function LocalizationChoice({ navigation, route }: Props) {
  const { id, completeAccept, completeSlotClaim } = route.params;
  // Null means still loading. An empty array means the load has ended, so the spinner gives way to
  // the list even with no rows.
  const [languages, setLanguages] = useState<CycleLanguage[] | null>(null);
  const [chosen, setChosen] = useState<Id | null>(null);

  // Runs again when the cycle id changes, and each run has its own mounted flag, so a late answer
  // for an earlier id is dropped.
  useEffect(() => {
    let mounted = true;
    apiTestCycleLanguages(id).then(
      (list) => {
        // A missing list becomes an empty one; storing null would keep the spinner up.
        if (mounted) setLanguages(list ?? []);
      },
      (failure: unknown) => {
        log.warn('Languages data fetch error', describeFailure(failure));
        // The rejected value itself is looked up in the list, so a listed status is logged as a
        // warning but not sent as a crash report.
        if (!(LOGGING_EXCLUDED_STATUSES as readonly unknown[]).includes(failure)) {
          captureException(new Error('Languages data fetch error'), failure);
        }
        showToast('Network error, please check your connection and retry.');
        // The toast appears either way, but going back is tied to this flag: once the tester has
        // left, another goBack would close whichever screen is then on top.
        if (mounted) {
          setLanguages([]);
          navigation.goBack();
        }
      },
    );
    return () => {
      mounted = false;
    };
  }, [id, navigation]);

  // Both callbacks are optional and take different arguments: accepting needs the cycle id and the
  // language, the slot claim just the language. They are called before goBack and their results
  // are not awaited.
  const confirmLanguage = () => {
    // Compares with null, so an id of 0 or an empty string would still count as a choice. The
    // Confirm button is disabled under the same condition.
    if (chosen === null) return;
    completeAccept?.(id, chosen);
    completeSlotClaim?.(chosen);
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Language" goBack={() => navigation.goBack()} />
      {languages === null ? (
        <Spinner />
      ) : (
        <KeyboardAvoidingScrollView>
          <AText style={styles.heading}>Select a language for localization testing</AText>
          <View style={styles.card}>
            {languages.map((language, index) => (
              <View key={language.id}>
                {index > 0 ? <Divider /> : null}
                <Pressable
                  testID={`language-${language.id}`}
                  accessibilityRole="radio"
                  accessibilityLabel={language.name}
                  accessibilityState={{ selected: chosen === language.id, checked: chosen === language.id }}
                  onPress={() => setChosen(language.id)}
                  style={styles.row}
                >
                  <AText style={styles.name}>{language.name}</AText>
                  {chosen === language.id ? (
                    <Image
                      testID={`checkLanguage-${language.id}`}
                      source={Icons.checkBlue}
                      style={styles.check}
                    />
                  ) : null}
                </Pressable>
              </View>
            ))}
          </View>
          <View style={styles.button}>
            <Button
              isPrimary
              buttonText="Confirm"
              accessibilityLabel="Confirm language"
              disabled={chosen === null}
              onPress={confirmLanguage}
            />
          </View>
        </KeyboardAvoidingScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  heading: { fontSize: 15, fontWeight: 'bold', margin: 16, color: Colors.brimvaleBlack },
  card: { backgroundColor: Colors.white, marginHorizontal: 16, borderRadius: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  name: { fontSize: 14, color: Colors.brimvaleBlack },
  check: { width: 18, height: 18 },
  button: { margin: 16 },
});
