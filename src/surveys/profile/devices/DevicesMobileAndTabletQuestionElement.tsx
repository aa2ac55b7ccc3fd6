/*
 * Edits one mobile device entry: maker, an identifier whose field depends on the maker, model,
 * operating system, carrier and browsers. Local state holds what is on screen, and each edit
 * updates it and dispatches an action with the entry and its index. A change of maker or model on
 * the entry reloads the dependent lists, and when they arrive the local state is filled again from
 * the newest entry. A ref carries that newest entry across the wait, so typing during a load is
 * not lost.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { StaticDataItem } from '../../../core/api/surveys';
import { AText } from '../../../core/components/AText';
import { OutlinedTextInput } from '../../../core/components/OutlinedTextInput';
import { Colors } from '../../../core/theme';
import { sameId, type ProfileElement, type VersionQuestion } from '../../records';
import { ElementHeader, LabelledPicklist, shownId } from '../elementParts';
import { ProfileMultiSelectQuestion } from '../ProfileMultiSelectQuestion';
import { loadChildList } from '../staticLists';
import { useLatestLoad } from '../useProfileList';
import { DeviceIdentifierHelp } from './DeviceIdentifierHelp';
import { ACTIONS, identifierFieldOf, type MobileAction } from './mobileDevices';

export interface DevicesMobileAndTabletQuestionElementProps {
  item: ProfileElement;
  index: number;
  dispatch: (action: MobileAction) => void;
  question: VersionQuestion['question'];
  /**
   * The three lists may be undefined while the parent has none. Makers and carriers then fall back
   * to empty picklists, while the browser selector is left out.
   */
  handsetMakers?: StaticDataItem[];
  carrierTypes?: StaticDataItem[];
  browsers?: StaticDataItem[];
  originalMobileDevices: ProfileElement[];
  noneValueID: number;
}

interface Shown {
  maker: string | null;
  model: string | null;
  os: string | null;
  carrier: string | null;
}

/**
 * Turns the entry's four ids into what the picklists show. It gives the first state and is run
 * again whenever a load is applied.
 */
const shownOf = (item: ProfileElement): Shown => ({
  maker: shownId(item.handsetMakerId),
  model: shownId(item.handsetModelId),
  os: shownId(item.handsetOSId),
  carrier: shownId(item.carrierTypeId),
});

export function DevicesMobileAndTabletQuestionElement({
  item,
  index,
  dispatch,
  question,
  handsetMakers,
  carrierTypes,
  browsers,
  originalMobileDevices,
  noneValueID,
}: DevicesMobileAndTabletQuestionElementProps) {
  const [shown, setShown] = useState<Shown>(() => shownOf(item));
  const [uid, setUid] = useState<string>(item.handsetUid ?? '');
  // Stays undefined until the first load is applied, which keeps the browser selector hidden until
  // the stored choices have been read.
  const [selected, setSelected] = useState<string[]>();
  const [models, setModels] = useState<StaticDataItem[]>([]);
  const [systems, setSystems] = useState<StaticDataItem[]>([]);
  const [help, setHelp] = useState<'udid' | 'imei' | null>(null);
  // Holds the newest entry for the load callback, whose closure would otherwise see the item from
  // the render that started the load.
  const current = useRef(item);
  const latestLoad = useLatestLoad();

  // Without a dependency list this runs after every render. It must stay above the loading effect,
  // since effects run in order and the ref should be current before a load starts.
  useEffect(() => {
    current.current = item;
  });

  // Models need a maker that is set and is not the "none" value; operating systems need a model.
  // Where the parent id is missing, an empty list is used without a request. The two lists are
  // awaited one after the other and applied together.
  useEffect(() => {
    const maker = item.handsetMakerId;
    const model = item.handsetModelId;
    // Only the latest load applies: after quick picks, an older maker's models never show.
    void latestLoad(
      async () => ({
        models:
          shownId(maker) !== null && !sameId(maker, noneValueID)
            ? await loadChildList('HandsetModel', maker)
            : [],
        systems: shownId(model) !== null ? await loadChildList('HandsetOperatingSystem', model) : [],
      }),
      (loaded) => {
        // Read from the ref, not from item, so that edits made during the load survive the refill
        // below.
        const now = current.current;
        setShown(shownOf(now));
        setUid(now.handsetUid ?? '');
        // Empty ids are dropped and the rest become text, so [3, null, 7] gives ['3', '7'].
        setSelected((now.browsers ?? []).filter((id) => id !== null && id !== undefined).map(String));
        // A list that came back without data becomes an empty picklist.
        setModels(loaded.models ?? []);
        setSystems(loaded.systems ?? []);
      },
    );
    // A maker or model change reloads; the other fields are read from the entry when the lists arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.handsetMakerId, item.handsetModelId]);

  // Goes into the payload of each field update so that the action names the entry being edited, as
  // it was in this render.
  const at = { index, item };
  const send = (type: string, payload: object) =>
    dispatch({ type, originalMobileDevices, payload: { ...at, ...payload } });
  // The entry the lists' arrival reads must already hold what was just typed or picked.
  const keep = (fields: ProfileElement) => {
    // A new object is put in the ref; the item prop itself must not be changed, as it belongs to
    // the list above.
    current.current = { ...current.current, ...fields };
  };
  // Taken from the maker on screen, not from the entry, so the identifier field changes or
  // disappears as soon as another maker is picked.
  const identifier = identifierFieldOf(shown.maker);
  const questionId = String(question?.id);

  return (
    <View testID={`DevicesMobileAndTabletQuestionElement-${questionId}-${index}`}>
      <ElementHeader
        title="Device #"
        index={index}
        removeLabel="Remove device"
        onRemove={() => dispatch({ type: ACTIONS.REMOVE, originalMobileDevices, payload: { key: item.key } })}
      />
      <LabelledPicklist
        label="Handset Manufacturer"
        testID={`handsetMaker-${index}`}
        current={shown.maker}
        data={handsetMakers ?? []}
        onPick={(id) => {
          // Model and operating system hang on the maker, so they are cleared on screen at once.
          // The carrier does not and is kept.
          setShown((s) => ({ ...s, maker: id, model: null, os: null }));
          send(ACTIONS.UPDATE_HANDSET_MAKER_ID, { handsetMakerId: id });
        }}
      />
      {identifier ? (
        <View style={styles.field}>
          <AText style={styles.label}>{identifier.label}</AText>
          <View style={styles.identifierRow}>
            <OutlinedTextInput
              name={identifier.name}
              value={uid}
              placeholder={identifier.placeholder}
              accessibilityLabel={identifier.label}
              maxLength={identifier.maxLength}
              autoFocus={false}
              multiline={false}
              style={styles.input}
              onChangeText={(text) => {
                // The ref is updated first. If a load finishes before the parent has rendered the
                // new entry, the refill then reads this text and does not put back the older one.
                keep({ handsetUid: text });
                setUid(text);
                send(ACTIONS.UPDATE_HANDSET_UID, { handsetUid: text });
              }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={identifier.infoLabel}
              accessibilityHint="Opens in a new window"
              hitSlop={8}
              style={styles.info}
              onPress={() => setHelp(identifier.section)}
            >
              <MaterialIcons name="info-outline" size={22} color={Colors.brimvaleBlue} />
            </Pressable>
          </View>
        </View>
      ) : null}
      <LabelledPicklist
        label="Handset Model"
        testID={`handsetModel-${index}`}
        current={shown.model}
        data={models}
        onPick={(id) => {
          // Once the entry holds the new model id, the loading effect runs again and fetches the
          // operating systems for it.
          setShown((s) => ({ ...s, model: id }));
          send(ACTIONS.UPDATE_HANDSET_MODEL_ID, { handsetModelId: id });
        }}
      />
      <LabelledPicklist
        label="Handset Operating System"
        testID={`handsetOS-${index}`}
        current={shown.os}
        data={systems}
        onPick={(id) => {
          setShown((s) => ({ ...s, os: id }));
          send(ACTIONS.UPDATE_HANDSET_OS_ID, { handsetOSId: id });
        }}
      />
      <LabelledPicklist
        label="Wireless Carrier"
        testID={`carrierType-${index}`}
        current={shown.carrier}
        data={carrierTypes ?? []}
        onPick={(id) => {
          // The carrier is not among the loading effect's dependencies, so picking one starts no
          // request.
          setShown((s) => ({ ...s, carrier: id }));
          send(ACTIONS.UPDATE_CARRIER_TYPE_ID, { carrierTypeId: id });
        }}
      />
      <View style={styles.field}>
        <AText style={styles.label}>Browsers</AText>
        {browsers && selected ? (
          <ProfileMultiSelectQuestion
            questionChoices={browsers}
            selectedItems={selected}
            handleSelectionChange={(ids) => {
              // Kept in the ref for the same reason as the identifier text: an arriving load sets
              // the selection again from there.
              keep({ browsers: ids });
              setSelected(ids);
              send(ACTIONS.UPDATE_BROWSERS, { browsers: ids });
            }}
          />
        ) : null}
      </View>
      <DeviceIdentifierHelp section={help} onClose={() => setHelp(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
  label: { fontSize: 13, fontWeight: '500', marginBottom: 4 },
  identifierRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14 },
  info: { marginLeft: 8 },
});
