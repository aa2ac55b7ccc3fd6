/*
 * Shows the static welcome page and leads on to the push page. On mount it reads the stored tester
 * id into a ref, and "Continue" passes whatever the ref holds at that moment as a route param. A
 * missing id or a failed read does not block the way: the param is then undefined.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storage } from '../../platform/storage';
import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { log } from '../../platform/log';
import { Colors, Images } from '../../core/theme';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import type { WelcomeScreenProps } from '../../shell/navigation/types';

/** The first of the two first-run pages. */
export function WelcomeScreen({ navigation }: WelcomeScreenProps<'Welcome Screen'>) {
  const insets = useSafeAreaInsets();
  // A ref and not state, since nothing drawn depends on the id. The press callback reads the
  // current value when it runs, so it also sees an id that arrived after the first render.
  const testerId = useRef<string | undefined>(undefined);

  useEffect(() => {
    storage.getItem('testerId').then(
      (id) => {
        testerId.current = id ?? undefined;
      },
      (error: unknown) => log.warn('Welcome: testerId error: ', describeFailure(error)),
    );
  }, []);

  // reset replaces the whole stack with one route at index 0, so going back from the push page
  // cannot return here.
  const proceed = useNavigatingPress(navigation, () =>
    navigation.reset({
      index: 0,
      routes: [{ name: 'PushNotifications', params: { testerId: testerId.current } }],
    }),
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Image source={Images.welcomeCurve} style={styles.curve} accessibilityElementsHidden />
      <Image source={Images.welcomeOval} style={styles.oval} accessibilityElementsHidden />
      <View style={styles.body}>
        <AText accessibilityRole="header" style={styles.heading}>
          Welcome!
        </AText>
        <Image
          source={Images.welcomeWorld}
          style={styles.world}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <AText style={styles.text}>The Tavro mobile app lets you conduct your testing on-the-go.</AText>
      </View>
      <View style={styles.buttonRow}>
        <Button
          isPrimary
          onPress={proceed.run}
          accessibilityLabel="Continue"
          testID="continueButtonTestId"
          buttonText="Continue"
        />
      </View>
    </View>
  );
}

/**
 * The curve and oval are positioned absolutely and take no room in the column. They come first in
 * the tree, so the later content draws over them. The body's flex of 1 pushes the button row to
 * the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  curve: { position: 'absolute', top: 0, right: 0, width: 240, height: 60 },
  oval: { position: 'absolute', bottom: 80, left: 0, width: 200, height: 100 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  heading: { fontSize: 32, fontWeight: '500', color: Colors.brimvaleBlack },
  world: { width: 160, height: 160, marginVertical: 32 },
  text: { fontSize: 18, textAlign: 'center', color: Colors.brimvaleGrey800 },
  buttonRow: { flexDirection: 'row', paddingHorizontal: 24, paddingBottom: 24 },
});

export default WelcomeScreen;
