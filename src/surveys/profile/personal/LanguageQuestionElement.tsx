/*
 * Renders one language of the profile list, with pickers for language, proficiency and, when the
 * language has any, dialect. The picked ids live in local state, so a pick shows at once, and each
 * pick is also dispatched as an action for the parent's reducer. A change of language goes
 * further: it clears the dialect and the loaded dialects, and the effect then asks for the new
 * language's list. The element never edits its item; it hands the item back in the payload
 * together with the baseline list.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { StaticDataItem } from '../../../core/api/surveys';
import { AText } from '../../../core/components/AText';
import { Colors, Icons } from '../../../core/theme';
import { Picklist } from '../../../ui/Picklist';
import type { ProfileElement, VersionQuestion } from '../../records';
import { ElementHeader, shownId } from '../elementParts';
import { loadChildList } from '../staticLists';
import { useLatestLoad } from '../useProfileList';
import { ACTIONS, type LanguageAction } from './languages';
import { openContactSupport, showDialectHelp, showProficiencyHelp } from './languageHelp';

export interface LanguageQuestionElementProps {
  item: ProfileElement;
  index: number;
  dispatch: (action: LanguageAction) => void;
  question: VersionQuestion['question'];
  languages: StaticDataItem[];
  languagesSkill: StaticDataItem[];
  /**
   * The baseline list, not the edited one. It goes out unchanged with each update and removal, so
   * the reducer has both sides to compare.
   */
  originalLanguages: ProfileElement[];
}

function FieldLabel({
  label,
  infoLabel,
  onInfo,
}: {
  label: string;
  /**
   * Read only when onInfo is given, as the spoken name of an icon that has no text of its own.
   */
  infoLabel?: string;
  onInfo?: () => void;
}) {
  return (
    <View style={styles.labelRow}>
      <AText style={styles.label}>{label}</AText>
      {onInfo ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={infoLabel}
          accessibilityHint="Opens in a new window"
          onPress={onInfo}
          hitSlop={8}
        >
          <Image source={Icons.info} style={styles.info} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function LanguageQuestionElement({
  item,
  index,
  dispatch,
  question,
  languages,
  languagesSkill,
  originalLanguages,
}: LanguageQuestionElementProps) {
  // The initialiser runs on mount only. A later change of item alone does not move the pickers, so
  // this state has to be set beside each dispatch.
  const [shown, setShown] = useState(() => ({
    language: shownId(item.languageId),
    proficiency: shownId(item.proficiencyId),
    dialect: shownId(item.dialectId),
  }));
  // Empty means that the dialect row and its help line are not rendered, both before the list
  // arrives and for a language without dialects.
  const [dialects, setDialects] = useState<StaticDataItem[]>([]);
  const latestLoad = useLatestLoad();

  useEffect(() => {
    // Only the latest language's list is applied: after quick picks, an earlier language's
    // dialects arriving late must not be shown under this one.
    if (shown.language === null) return;
    // A load that yields null or undefined is taken as no dialects, which keeps the row hidden.
    void latestLoad(
      () => loadChildList('LanguageDialectAccent', shown.language),
      (loaded) => setDialects(loaded ?? []),
    );
    // A new shown language, and nothing else, asks for its dialects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.language]);

  // Takes the next selection as an argument because setShown does not change shown within the
  // running render; reading shown here would send the values from before the pick. A language
  // update leaves dialectId undefined, as the old dialect belongs to the old language.
  const update = (type: string, next: typeof shown) =>
    dispatch({
      type,
      originalLanguages,
      payload: {
        index,
        item,
        languageId: next.language,
        proficiencyId: next.proficiency,
        dialectId: type === ACTIONS.UPDATE_LANGUAGE ? undefined : next.dialect,
      },
    });

  return (
    <View testID={`languageQuestionElement-${String(question?.id)}-${index}`}>
      <ElementHeader
        title="Language #"
        index={index}
        removeLabel="Remove language"
        onRemove={() => dispatch({ type: ACTIONS.REMOVE, originalLanguages, payload: { key: item.key } })}
      />
      <FieldLabel label="Language" />
      <Picklist
        kind="Type"
        testID={`language-${index}`}
        current={shown.language}
        data={languages}
        handleChange={(id) => {
          // The dialect is reset in the same step as the language, so an id from the old list is
          // never paired with the new language.
          const next = { ...shown, language: id, dialect: null };
          setShown(next);
          // The old language's dialects go at once, not when the new list arrives.
          setDialects([]);
          update(ACTIONS.UPDATE_LANGUAGE, next);
        }}
      />
      <FieldLabel
        label="Proficiency"
        infoLabel="More information about proficiency"
        onInfo={showProficiencyHelp}
      />
      <Picklist
        kind="Type"
        testID={`languageProficiency-${index}`}
        current={shown.proficiency}
        data={languagesSkill}
        handleChange={(id) => {
          const next = { ...shown, proficiency: id };
          setShown(next);
          update(ACTIONS.UPDATE_PROFICIENCY, next);
        }}
      />
      {dialects.length > 0 ? (
        <>
          <FieldLabel
            label="Dialect or accent"
            infoLabel="More information about dialect or accent"
            onInfo={showDialectHelp}
          />
          <Picklist
            kind="Type"
            testID={`languageDialect-${index}`}
            current={shown.dialect}
            data={dialects}
            handleChange={(id) => {
              // Spreading shown keeps language and proficiency in the payload, since update sends
              // the whole selection and not just the field that changed.
              const next = { ...shown, dialect: id };
              setShown(next);
              update(ACTIONS.UPDATE_DIALECT, next);
            }}
          />
          <AText style={styles.help}>
            {"Don't see your Dialect or Accent? "}
            <AText accessibilityRole="link" style={styles.link} onPress={() => void openContactSupport()}>
              Contact Support
            </AText>
            {'\u00a0to request it be added to the Tavro Platform.'}
          </AText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 4 },
  label: { fontSize: 13, fontWeight: '500' },
  info: { width: 16, height: 16, marginLeft: 6 },
  help: { fontSize: 13, marginTop: 8, color: Colors.brimvaleGrey800 },
  link: { color: Colors.brimvaleBlue },
});
