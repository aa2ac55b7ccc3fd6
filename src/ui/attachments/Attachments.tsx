/*
 * Renders a horizontal strip of attachment tiles and, in edit mode, starts the picking, uploading
 * and deleting of files. The work itself is done by the carousel actions, which get a context
 * object instead of props and state. That context reads refs refreshed after every render, so an
 * action that resumes after an await sees current settings and the current list. List changes from
 * the actions come back through the same context and are drawn while the component is mounted.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Spinner } from '../../core/components/Spinner';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors, Fonts, Icons } from '../../core/theme';
import { sourceSheet } from './acquireFile';
import { attachmentLabel, PRIVACY_NOTE, shownFileName, sizeSuffix } from './attachmentLabels';
import { AttachmentIcon } from './AttachmentIcon';
import { AttachmentPrivacy } from './AttachmentPrivacy';
import {
  addDeferredFromSource,
  type CarouselContext,
  type CarouselSettings,
  changeCarouselPrivacy,
  deleteFromCarousel,
  uploadFromSource,
} from './carouselActions';
import { openUrl } from './openUrl';
import { attachmentIdText, type AttachmentRecord, isDeferred } from './records';

export interface AttachmentsProps extends CarouselSettings {
  attachments?: AttachmentRecord[] | null;
  isEditMode?: boolean;
  /** "AUDIO_FILE" offers documents only. */
  submoduleType?: string;
  allowPrivateAttachments?: boolean;
  canHideAttachment?: boolean;
  canRevealAttachment?: boolean;
}

/**
 * Shared by the add tile, the uploading tile, the record tiles and the icon height, so the strip
 * keeps one size.
 */
const TILE = 100;

/** The strip of attachment tiles; in edit mode it also picks, uploads and deletes files. */
export function Attachments(props: AttachmentsProps) {
  const { attachments, isEditMode, uploadsInProgress = 0, allowPrivateAttachments } = props;
  const canHide = props.canHideAttachment ?? false;
  const canReveal = props.canRevealAttachment ?? false;
  const { showActionSheetWithOptions } = useActionSheet();
  // Undefined means that no list has arrived yet, which is not the same as an empty list: the
  // first shows a spinner, the second a text.
  const [shown, setShown] = useState<AttachmentRecord[] | undefined>(attachments ?? undefined);
  // The last attachments prop seen, kept so that a new one can be told by identity during render.
  const [input, setInput] = useState(attachments);
  // The value is never read. Flipping it forces a render when a record changed in place and the
  // list is still the same array, which setShown would ignore.
  const [, setRedraw] = useState(false);
  const shownRef = useRef(shown);
  const propsRef = useRef(props);
  const mounted = useRef(false);

  // Every new list from the caller replaces the shown one, also while an upload runs.
  if (input !== attachments) {
    // Setting state during render makes React render again at once. The input must be stored here,
    // or the condition would stay true and loop. A list that turns null or undefined leaves the
    // shown one in place.
    setInput(attachments);
    if (attachments) setShown(attachments);
  }

  // Actions run after awaits: they read the latest inputs and list through these.
  useLayoutEffect(() => {
    // A layout effect without a dependency list runs after each commit, so the refs hold committed
    // values and are not written during render.
    propsRef.current = props;
    shownRef.current = shown;
  });

  // The ref is written before the state: an action that reads the list again before the next
  // render already gets its own change, not the list from before it.
  const show = useCallback((list: AttachmentRecord[]) => {
    shownRef.current = list;
    setShown(list);
  }, []);

  useEffect(() => {
    // Set in the effect, not as the ref's initial value, so that a repeated mount after a cleanup
    // turns it back on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // show never changes, so this object stays the same for the life of the component. An upload
  // begun many renders ago still holds the valid context.
  const context = useMemo<CarouselContext>(
    () => ({
      settings: () => propsRef.current,
      shown: () => shownRef.current,
      // After unmounting, the list goes to the ref alone. An action still under way can then build
      // on its earlier result without setting state on a component that is gone.
      setShown: (list) => {
        if (mounted.current) show(list);
        else shownRef.current = list;
      },
      isShown: () => mounted.current,
      redraw: () => {
        if (mounted.current) setRedraw((value) => !value);
      },
    }),
    [show],
  );

  // One source sheet at a time; once a source is picked, its upload runs on its own.
  const add = useSingleFlight(
    () =>
      new Promise<void>((resolve) => {
        // The promise stays open while the sheet is up, and that keeps add busy: further presses
        // on the add tile open no second sheet.
        const sheet = sourceSheet(props.submoduleType === 'AUDIO_FILE');
        showActionSheetWithOptions(
          { options: sheet.options, cancelButtonIndex: sheet.options.length - 1 },
          (index) => {
            // Resolved before the choice is looked at, so a cancelled sheet also frees the add
            // tile. The upload below is not part of this promise, and another file can be picked
            // while it runs.
            resolve();
            // The cancel button is the last option. An undefined index, or one with no source
            // behind it, ends here without any action.
            const source = index === undefined ? undefined : sheet.sources[index];
            if (!source) return;
            // Read from the ref at the moment of choice, because the props may have changed while
            // the sheet was open.
            if (propsRef.current.isDeferredUploads) void addDeferredFromSource(source, context);
            else void uploadFromSource(source, context);
          },
        );
      }),
  );
  // One deletion at a time: a second press would ask and delete twice.
  const remove = useSingleFlight((record: AttachmentRecord) => deleteFromCarousel(record, context));

  // These early returns stand after all the hooks, since React needs the same hooks in every
  // render. Edit mode passes both, so the add tile can be used before a list has arrived and while
  // it is empty.
  if (!shown && !isEditMode) return <Spinner />;
  if (shown && shown.length === 0 && !isEditMode) {
    return <AText style={styles.empty}>There are no attachments.</AText>;
  }
  const list = shown ?? [];

  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {isEditMode ? (
          <Pressable
            testID="attachmentsAddTile"
            accessibilityRole="button"
            accessibilityLabel="Add attachment"
            onPress={add.run}
            style={styles.addTile}
          >
            <Image source={Icons.upload} style={styles.addIcon} resizeMode="contain" />
          </Pressable>
        ) : null}
        {uploadsInProgress > 0 ? (
          <View testID="attachmentsUploadingTile" style={styles.uploadingTile}>
            <Spinner size="small" style={styles.spinner} />
          </View>
        ) : null}
        {list.map((record, index) => {
          // The key below joins this text with the index, so two records with the same id text
          // still get different keys.
          const id = attachmentIdText(record);
          // A deferred tile has no button role and does not open on a tap. In edit mode its delete
          // badge works all the same.
          const deferred = isDeferred(record);
          return (
            <View key={`${id}-${index}`} style={styles.tile}>
              <Pressable
                accessibilityRole={deferred ? undefined : 'button'}
                accessibilityLabel={attachmentLabel(record.fileName, record.fileSize, index + 1, list.length)}
                testID={`attachmentTile-${id}`}
                disabled={deferred}
                onPress={deferred ? undefined : () => void openUrl(record.storageUrl)}
              >
                <AttachmentIcon storageUrl={record.storageUrl} fileType={record.fileType} height={TILE} />
                <AText style={styles.name} numberOfLines={2}>
                  {shownFileName(record.fileName)}
                </AText>
                {record.fileSize ? <AText style={styles.size}>{sizeSuffix(record.fileSize)}</AText> : null}
              </Pressable>
              {allowPrivateAttachments || record.privateAttachment ? (
                <AttachmentPrivacy
                  key={`${id}-${String(record.privateAttachment)}`}
                  attachmentId={id}
                  visibleToTesters={!record.privateAttachment}
                  canHideAttachment={canHide}
                  canRevealAttachment={canReveal}
                  onPrivacyChanged={(_id, privateAttachment) =>
                    changeCarouselPrivacy(record, privateAttachment, context)
                  }
                />
              ) : null}
              {isEditMode ? (
                <Pressable
                  testID={`Delete attachment:${id}`}
                  accessibilityRole="button"
                  accessibilityLabel="Delete attachment"
                  hitSlop={10}
                  style={styles.badge}
                  disabled={remove.busy}
                  onPress={() => void remove.run(record)}
                >
                  <Image source={Icons.dismiss} style={styles.badgeIcon} resizeMode="contain" />
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      {allowPrivateAttachments && (canHide || canReveal) ? (
        <AText style={styles.note}>{PRIVACY_NOTE}</AText>
      ) : null}
    </View>
  );
}

/**
 * The badge hangs 6 points over the tile's top and right edges. The strip's top padding of 8 and
 * the tile's right margin of 8 leave room for it.
 */
const styles = StyleSheet.create({
  strip: { paddingTop: 8, paddingRight: 8 },
  empty: { fontSize: Fonts.size.labelSmall, color: Colors.brimvaleGrey600, marginVertical: 8 },
  addTile: {
    width: TILE,
    height: TILE,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.brimvaleGrey400,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  addIcon: { width: 30, height: 30 },
  uploadingTile: {
    width: TILE,
    height: TILE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  spinner: { marginTop: 0, flex: 0 },
  tile: { width: TILE, marginRight: 8 },
  name: { fontSize: Fonts.size.labelXSmall, marginTop: 4 },
  size: { fontSize: Fonts.size.labelXSmall, color: Colors.brimvaleGrey600 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 16, height: 16 },
  note: { fontSize: Fonts.size.labelSmall, color: Colors.brimvaleGrey700, marginTop: 4 },
});
