/*
 * Draws up to two cards of environment rows for a slot claim, one for the primary and one for the
 * additional list. The choice setting from the context decides which lists appear, and each card
 * passes the shared envItem on to its rows. When both lists are empty, a single None row takes
 * their place.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { TESTER_ENVIRONMENT_CHOICE_CONFIG as CONFIG } from '../../core/constants';
import { Colors, Metrics } from '../../core/theme';
import { noneEnvironment, type EnvironmentLists, type EnvironmentPair } from '../environmentGroups';
import { EnvironmentGroupsContext, EnvironmentSelection } from '../EnvironmentPickers';

/** The pair lists of the slot claim, shown as the slot's environment choice setting allows. */
export function SlotClaimEnvironmentSelection({
  environments,
  envItem,
  isSlotLinkedToTestCase,
  multiSelect,
}: {
  environments: EnvironmentLists;
  envItem: EnvironmentPair;
  isSlotLinkedToTestCase: boolean;
  multiSelect: boolean;
}) {
  // A setting of 0 is kept, because ?? replaces only null and undefined. Without a context or a
  // setting, both lists are allowed.
  const config =
    useContext(EnvironmentGroupsContext)?.testerEnvironmentChoiceConfigId ?? CONFIG.ProductAndAdditional;
  const primary = environments.primaryEnvironments ?? [];
  const additional = environments.additionalEnvironments ?? [];
  const showPrimary =
    primary.length > 0 && (config === CONFIG.ProductAndAdditional || config === CONFIG.ProductOnly);
  // Left out in multi-select. When only additional environments are allowed, it is also left out
  // for an unlinked slot's opposite, the linked one.
  const additionalHeading =
    additional.length > 0 &&
    !multiSelect &&
    (config === CONFIG.ProductAndAdditional || (config === CONFIG.AdditionalOnly && !isSlotLinkedToTestCase));
  const showAdditional =
    additional.length > 0 && (config === CONFIG.ProductAndAdditional || config === CONFIG.AdditionalOnly);
  // The None row depends on the lists alone, so a filled list hidden by the setting does not bring
  // it up.
  return (
    <View>
      {showPrimary && (
        <View style={styles.card}>
          <EnvironmentSelection environments={primary} envType="primaryEnvironments" envItem={envItem} />
        </View>
      )}
      {additionalHeading && <AText style={styles.heading}>Select Additional Environment</AText>}
      {showAdditional && (
        <View style={styles.card}>
          <EnvironmentSelection
            environments={additional}
            envType="additionalEnvironments"
            envItem={envItem}
          />
        </View>
      )}
      {primary.length === 0 && additional.length === 0 && (
        <View style={styles.card}>
          <EnvironmentSelection
            environments={[noneEnvironment()]}
            envType="primaryEnvironments"
            envItem={envItem}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, marginBottom: Metrics.baseMargin },
  heading: {
    fontSize: 16,
    fontWeight: '500',
    color: Colors.brimvaleGrey900,
    marginVertical: Metrics.smallMargin,
  },
});
