/*
 * Lets an invitee tick that they meet the special requirements and passes each change to the
 * parent. The box keeps its own ticked state for display, while the parent gets the value it needs
 * for the invitation.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Checkbox } from '../../ui/Checkbox';
import type { TestCycle } from '../records';

const CONFIRMATION =
  'I confirm that I have read the Special Requirements section and that I meet the outlined requirements to join this test cycle.';

/** The invitee's confirmation of the special requirements; nothing for anyone else. */
export function SpecialRequirementsPill({
  testCycle,
  onAcceptSpecialRequirements,
}: {
  testCycle?: TestCycle | null;
  onAcceptSpecialRequirements: (accepted: boolean) => void;
}) {
  // Starts unticked on each mount, and comes before the early return so the hook runs on every
  // render.
  const [selected, setSelected] = useState(false);
  if (!testCycle || testCycle.invitationStatus !== 'invited') return null;
  // Unticking is reported too, so an earlier confirmation can be withdrawn.
  const handleCheckboxChange = (_optionId: number | string, ticked: boolean) => {
    setSelected(ticked);
    onAcceptSpecialRequirements(ticked);
  };
  return (
    <View testID="specialRequirementsPill" style={styles.block}>
      <Checkbox
        optionId={1}
        text={CONFIRMATION}
        editable
        selected={selected}
        onChange={handleCheckboxChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({ block: { paddingHorizontal: 16, paddingBottom: 12 } });
