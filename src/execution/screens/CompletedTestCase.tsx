/*
 * Confirms a submitted test case by name and leads back to the list or to its messages. Everything
 * shown comes from the result in the route params, except the tester id, which is read from
 * storage after the first render and passed to the message button. The header goes back one
 * screen, while the main button removes two at once.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Colors, Icons } from '../../core/theme';
import { storage } from '../../platform/storage';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { MessageIconButton } from './MessageIconButton';
import { useBrowserBack } from './useBrowserBack';
import type { CycleScreenProps } from '../../shell/tabs/routes';

export function CompletedTestCase({ navigation, route }: CycleScreenProps<'CompletedTestCase'>) {
  const result = route.params.testCaseResult;
  // Null until storage answers. Meanwhile the message button cannot tell the tester's own messages
  // apart, so one with a null read date counts as unread whoever wrote it.
  const [testerId, setTesterId] = useState<string | null>(null);
  // The sent form made way for this screen: the claimed test case lies right below it.
  // Two screens at once: a second press while they go would take the screen below with them.
  const viewTestCases = useNavigatingPress(navigation, () => navigation.pop(2));
  useBrowserBack(navigation);
  // The empty dependency list makes this a single read per mount; the later state change renders
  // the message button again with the id.
  useEffect(() => {
    void storage.getItem('testerId').then(setTesterId);
  }, []);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, so an
  // earlier return would break that when the result is absent.
  if (!result) return <View />;
  return (
    <View style={styles.screen}>
      <ScreenHeaderView
        headerText="Test Case"
        goBack={() => navigation.goBack()}
        messageIcon={() => (
          <MessageIconButton
            testerId={testerId}
            messages={{ rows: result.messages ?? [] }}
            navigation={navigation}
            testCaseResult={result}
            testCaseRFI={result.approvalStatus === 'info requested'}
          />
        )}
      />
      <View style={styles.card}>
        <Image source={Icons.checkCircle} style={styles.icon} accessibilityIgnoresInvertColors />
        <AText style={styles.title}>Nice Job! You have just submitted</AText>
        <AText style={styles.name}>{`'${result.testCaseName ?? ''}'`}</AText>
        <Button
          isPrimary
          buttonText="View Test Cases"
          accessibilityLabel="View Test Cases"
          onPress={viewTestCases.run}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  card: {
    margin: 16,
    padding: 24,
    borderRadius: 8,
    backgroundColor: Colors.white,
    alignItems: 'stretch',
    gap: 16,
  },
  icon: { width: 72, height: 72, alignSelf: 'center' },
  title: { fontSize: 18, textAlign: 'center' },
  name: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
