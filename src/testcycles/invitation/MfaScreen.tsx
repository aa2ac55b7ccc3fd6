/*
 * Explains the MFA requirement and offers ways on from it: a link to the home page, a return to
 * the start of the stack and, for some invitations, declining. The route params decide whether the
 * decline button appears and are passed along when it is pressed. Both buttons go through
 * useNavigatingPress, whose run function is their press handler.
 */
import { StackActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { buildSettings } from '../../core/config/buildSettings';
import { Colors } from '../../core/theme';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { openExternalLink } from '../../ui/openExternalLink';
import type { CycleScreenProps } from '../../shell/tabs/routes';

type Props = CycleScreenProps<'MfaScreen'>;

const EXPLANATION =
  'This test cycle requires participating testers to have multi-factor authentication (MFA) configured on their Tavro account. MFA requires entering a one-time code retrieved from your mobile device when logging into the Tavro platform. This provides extra security for both your Tavro account and the customer’s data.';

/** Shown in place of a cycle that needs MFA the tester has not set up. */
export function MfaScreen({ navigation, route }: Props) {
  // The screen draws no header of its own, so the top inset is added as padding to keep the text
  // clear of the status bar.
  const insets = useSafeAreaInsets();
  const { testCycleId, isByPassMfaInvitation } = route.params;
  const home = buildSettings.legalPages.home;
  // The flag travels with the id because TestCycleDecline uses it to pick its list of reasons and
  // sends it with the request. Without it the tester would see the general reasons.
  const declineCycle = useNavigatingPress(navigation, () =>
    navigation.navigate('TestCycleDecline', { id: testCycleId, isByPassMfaInvitation }),
  );
  // popToTop drops every screen above the first in the stack, so it does not matter how many
  // screens led here.
  const backToHome = useNavigatingPress(navigation, () => navigation.dispatch(StackActions.popToTop()));
  // The link's spoken label is the address without its scheme, so a leading https and its slashes
  // are not read out. The decline button needs the flag to be exactly true; an absent flag leaves
  // just Back to Home.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.texts}>
        <AText accessibilityRole="header" style={styles.title}>
          MFA REQUIRED
        </AText>
        <AText style={styles.text}>{EXPLANATION}</AText>
        <AText style={styles.text}>
          {'If you want to review the full test cycle invitation, log into '}
          <AText
            accessibilityRole="link"
            accessibilityLabel={home.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}
            accessibilityHint="Opens in a new window"
            style={styles.link}
            onPress={() => void openExternalLink(home)}
          >
            {home}
          </AText>
          {
            ' and visit the "Account Security" page to enable MFA and complete the MFA configuration process. Afterwards, you will be able to view this test cycle invitation along with future invitations that require MFA.'
          }
        </AText>
      </View>
      <View style={styles.buttons}>
        {isByPassMfaInvitation === true ? (
          <Button
            buttonText="Decline Cycle"
            accessibilityLabel="Decline Cycle"
            testID="declineCycleButtonTestId"
            onPress={declineCycle.run}
          />
        ) : null}
        <Button
          isPrimary
          buttonText="Back to Home"
          accessibilityLabel="Back to Home"
          testID="backToHomeTestId"
          onPress={backToHome.run}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 24 },
  texts: { flex: 3, justifyContent: 'space-evenly' },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', color: Colors.brimvaleBlack },
  text: { fontSize: 15, lineHeight: 22, color: Colors.brimvaleGrey800 },
  link: { color: Colors.brimvaleBlue, textDecorationLine: 'underline' },
  buttons: { flex: 1, justifyContent: 'space-evenly' },
});
