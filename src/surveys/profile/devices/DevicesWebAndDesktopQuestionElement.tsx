import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StaticDataItem } from '../../../core/api/surveys';
import { AText } from '../../../core/components/AText';
import { Spinner } from '../../../core/components/Spinner';
import type { ProfileElement, VersionQuestion } from '../../records';
import { ElementHeader, LabelledPicklist, shownId } from '../elementParts';
import { ProfileMultiSelectQuestion } from '../ProfileMultiSelectQuestion';
import { loadChildList } from '../staticLists';
import { useLatestLoad } from '../useProfileList';
import { ACTIONS, type ComputerAction } from './computers';

export interface DevicesWebAndDesktopQuestionElementProps {
  item: ProfileElement;
  index: number;
  dispatch: (action: ComputerAction) => void;
  question: VersionQuestion['question'];
  operatingSystems?: StaticDataItem[];
  languages?: StaticDataItem[];
  originalComputers: ProfileElement[];
}

interface Loaded {
  versions?: StaticDataItem[];
  browsers?: StaticDataItem[];
  os: string | null;
  version: string | null;
  language: string | null;
  selected: string[];
}

const selectionOf = (item: ProfileElement): string[] =>
  (item.browsers ?? []).filter((id) => id !== null && id !== undefined).map(String);

export function DevicesWebAndDesktopQuestionElement({
  item,
  index,
  dispatch,
  question,
  operatingSystems,
  languages,
  originalComputers,
}: DevicesWebAndDesktopQuestionElementProps) {
  const [state, setState] = useState<Loaded>();
  // Loading lasts until both lists of the entry's current operating system are in.
  const [loadedFor, setLoadedFor] = useState<string | null>();
  const loading = loadedFor !== shownId(item.osId);
  const current = useRef(item);
  const latestLoad = useLatestLoad();

  useEffect(() => {
    current.current = item;
  });

  useEffect(() => {
    const os = item.osId;
    const hasOs = shownId(os) !== null;
    void latestLoad(
      async () => {
        if (!hasOs) return { versions: [], browsers: [] };
        const versions = await loadChildList('OperatingSystemVersion', os);
        const browsers = versions ? await loadChildList('WebBrowser', os) : undefined;
        return { versions, browsers };
      },
      (lists) => {
        const now = current.current;
        setState({
          ...lists,
          os: shownId(now.osId),
          version: shownId(now.osVersionId),
          language: shownId(now.osLanguageId),
          selected: selectionOf(now),
        });
        // A list that could not be loaded keeps the indicator.
        if (lists.versions && lists.browsers) setLoadedFor(shownId(now.osId));
      },
    );
    // Only a new operating system reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.osId]);

  const testID = `DevicesWebAndDesktopQuestionElement-${String(question?.id)}-${index}`;
  if (loading || !state || !operatingSystems || !languages || !state.versions || !state.browsers)
    return (
      <View testID={`${testID}-loading`}>
        <Spinner />
      </View>
    );

  const at = { index, item };
  const send = (type: string, payload: object) =>
    dispatch({ type, originalComputers, payload: { ...at, ...payload } });
  return (
    <View testID={testID}>
      <ElementHeader
        title="Device #"
        index={index}
        removeLabel="Remove device"
        onRemove={() => dispatch({ type: ACTIONS.REMOVE, originalComputers, payload: { key: item.key } })}
      />
      <LabelledPicklist
        label="Operating System"
        testID={`computerOs-${index}`}
        current={state.os}
        data={operatingSystems}
        onPick={(id) => {
          setState((s) => s && { ...s, os: id, version: null, selected: [] });
          send(ACTIONS.UPDATE_OS_ID, { osId: id });
        }}
      />
      <LabelledPicklist
        label="Operating System Version"
        testID={`computerOsVersion-${index}`}
        current={state.version}
        data={state.versions}
        onPick={(id) => {
          setState((s) => s && { ...s, version: id });
          send(ACTIONS.UPDATE_OS_VERSION_ID, { osVersionId: id });
        }}
      />
      <LabelledPicklist
        label="Operating System Language"
        testID={`computerOsLanguage-${index}`}
        current={state.language}
        data={languages}
        onPick={(id) => {
          setState((s) => s && { ...s, language: id });
          send(ACTIONS.UPDATE_OS_LANGUAGE_ID, { osLanguageId: id });
        }}
      />
      <View style={styles.field}>
        <AText style={styles.label}>Browsers</AText>
        <ProfileMultiSelectQuestion
          // A new operating system brings its own browsers: the control starts over.
          key={state.os ?? 'none'}
          questionChoices={state.browsers}
          selectedItems={state.selected}
          handleSelectionChange={(ids) => {
            setState((s) => s && { ...s, selected: ids });
            send(ACTIONS.UPDATE_BROWSERS, { browsers: ids });
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
  label: { fontSize: 13, fontWeight: '500', marginBottom: 4 },
});
