// The two environment pickers and the context through which they report to their screen.
import { createContext, Fragment, useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { AText } from '../core/components/AText';
import { Divider } from '../core/components/Divider';
import { Colors, Icons, Metrics } from '../core/theme';
import { checkboxRowProps, radioRowProps } from '../ui/choiceRowProps';
import {
  type ChosenEntry,
  type EnvGroup,
  type EnvironmentPair,
  type EnvValue,
  insertReportedChoices,
  isChosenInList,
  REPORTED_SUFFIX,
  valueOf,
} from './environmentGroups';

export interface EnvironmentGroupsContextValue {
  updateEnvironmentPairValue?: (
    rowId: number | undefined,
    primaryId: EnvValue,
    additionalId: EnvValue,
    environmentId: EnvValue,
  ) => void;
  testerEnvironmentChoiceConfigId?: number;
  objectsList?: readonly ChosenEntry[];
  updateObjectsList?: (entry: EnvGroup) => void;
}

export const EnvironmentGroupsContext = createContext<EnvironmentGroupsContextValue | null>(null);

export type EnvType = 'primaryEnvironments' | 'additionalEnvironments' | 'environments';
const PAIR_KEY = {
  primaryEnvironments: 'primaryId',
  additionalEnvironments: 'additionalId',
  environments: 'environmentId',
} as const;

function EnvironmentRow({
  entry,
  text,
  first,
  choice,
  onPress,
}: {
  entry: EnvGroup;
  text: string;
  first: boolean;
  /** Its role and checked state: one radio of a pair row's choice, or a checkbox of a list. */
  choice: Partial<PressableProps>;
  onPress: () => void;
}) {
  const chosen = choice['aria-checked'] === true;
  // No wrapper: the rows are the group's own children, as its arrow keys expect.
  return (
    <>
      {!first && <Divider />}
      <Pressable
        accessibilityLabel={text}
        {...choice}
        testID={`environment-${String(valueOf(entry))}`}
        onPress={onPress}
        style={styles.row}
      >
        <AText style={styles.text}>{text}</AText>
        {chosen && <Image source={Icons.checkBlue} style={styles.check} accessibilityElementsHidden />}
      </Pressable>
    </>
  );
}

export interface EnvironmentSelectionProps {
  environments?: readonly EnvGroup[] | null;
  envType: EnvType;
  envItem: EnvironmentPair;
}

/** One choice of one kind for one pair row; it always shows the pair the provider holds. */
export function EnvironmentSelection({ environments, envType, envItem }: EnvironmentSelectionProps) {
  const context = useContext(EnvironmentGroupsContext);
  // Between a tap and the provider's redraw the tapped value shows at once.
  const [pending, setPending] = useState<{ item: EnvironmentPair; value: EnvValue } | null>(null);
  if (!environments || environments.length === 0) return null;
  const key = PAIR_KEY[envType];
  const current = pending && pending.item === envItem ? pending.value : envItem[key];
  const press = (entry: EnvGroup) => {
    const value = valueOf(entry);
    setPending({ item: envItem, value });
    const next = {
      primaryId: envItem.primaryId,
      additionalId: envItem.additionalId,
      environmentId: envItem.environmentId,
      [key]: value,
    };
    context?.updateEnvironmentPairValue?.(envItem.id, next.primaryId, next.additionalId, next.environmentId);
  };
  const chosenIndex = environments.findIndex((entry) => valueOf(entry) === current);
  return (
    <View accessibilityRole="radiogroup">
      {environments.map((entry, index) => (
        <EnvironmentRow
          key={String(valueOf(entry))}
          entry={entry}
          text={entry.isPreExisting ? `${entry.description}${REPORTED_SUFFIX}` : entry.description}
          choice={radioRowProps(index, chosenIndex, environments.length, (next) => press(environments[next]))}
          first={index === 0}
          onPress={() => press(entry)}
        />
      ))}
    </View>
  );
}

/** Any number of entries from one list; chosen entries the list no longer offers come first. */
export function EnvironmentGroups({ environments }: { environments: EnvGroup[] }) {
  const context = useContext(EnvironmentGroupsContext);
  const chosen = context?.objectsList ?? [];
  // Once, on the first display: the caller's own list takes the reported entries.
  useState(() => insertReportedChoices(environments, chosen));
  return (
    <View>
      {environments.map((entry, index) => {
        const toggle = () => context?.updateObjectsList?.(entry);
        return (
          <Fragment key={`${String(entry.id)}-${entry.description}`}>
            <EnvironmentRow
              entry={entry}
              text={entry.description}
              choice={checkboxRowProps(isChosenInList(entry, chosen), toggle)}
              first={index === 0}
              onPress={toggle}
            />
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
    minHeight: 48,
  },
  text: { flex: 1, color: Colors.brimvaleGrey900, fontSize: 16 },
  check: { width: 20, height: 20, marginLeft: Metrics.baseMargin, resizeMode: 'contain' },
});
