/*
 * Draws the attachments tab of a test cycle: a spinner until the cycle is there, a plain text when
 * it has nothing to show, and otherwise a scrolling page of cards. Which cards appear is decided
 * by `attachmentSections`, so the layout only follows its flags and does not repeat the rules.
 * Files are drawn as tiles in sideways lists, and a press on a tile or an address goes to
 * `openUrl`. The scroll position is written into an animated value that the caller owns, so that
 * something outside the tab can move with it.
 */
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Spinner } from '../../core/components/Spinner';
import { Colors } from '../../core/theme';
import { AttachmentIcon } from '../../ui/attachments/AttachmentIcon';
import { openUrl } from '../../ui/attachments/openUrl';
import { HTMLText } from '../../ui/HTMLText';
import { WarningMessage } from '../../ui/WarningMessage';
import type { CycleAttachment, TestCycle } from '../records';
import { attachmentSections, ndaTileLabel, tileLabel, tileText } from './attachmentLabels';

/**
 * Shown above the build section only when `bfvWarning` is set, that is for cycle type 2 with a
 * visible build section. The `\n` is a real line break in the shown text.
 */
const BFV_WARNING =
  'URLs may be different for each included bug fix verification (BFV) test case. In your assigned test cases, please check for "Testing URL" or\n "Build Attachment" for more information.';

/**
 * One file as a button. Only `deferred === true` disables it, so a file without that field can be
 * opened. The label comes from the caller because a file in a list announces its place there,
 * while the NDA file stands alone and has none.
 */
function Tile({ file, label }: { file: CycleAttachment; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: file.deferred === true }}
      disabled={file.deferred === true}
      onPress={() => void openUrl(file.storageUrl)}
      style={styles.tile}
    >
      <AttachmentIcon storageUrl={file.storageUrl} fileType={file.fileType} height={80} />
      <AText style={styles.fileName} numberOfLines={2}>
        {tileText(file)}
      </AText>
    </Pressable>
  );
}

/**
 * A sideways row of tiles. The key is the attachment id, else the id, else the position, so files
 * with neither still get distinct keys among themselves. Each label is worked out against this
 * same list, which is what makes "2 of 3" match what is on screen. The list scrolls across while
 * the page scrolls down, so the two do not compete for a gesture.
 */
function Tiles({ list, testID }: { list: readonly CycleAttachment[]; testID: string }) {
  return (
    <View testID={testID}>
      <FlatList
        horizontal
        data={list}
        keyExtractor={(file, index) => String(file.attachmentId ?? file.id ?? index)}
        renderItem={({ item }) => <Tile file={item} label={tileLabel(item, list)} />}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

/** The cycle's files, its build section and its NDA file. */
export function AttachmentsTab({
  testCycle,
  scrollY,
}: {
  /**
   * Missing or null means the cycle has not arrived yet and gives the spinner, which is not the
   * same as a cycle without attachments.
   */
  testCycle?: TestCycle | null;
  /**
   * Created and kept by the caller. The tab only writes the vertical offset into it, at most about
   * once every 16 ms while scrolling, from the JavaScript side because the native driver is off.
   */
  scrollY: Animated.Value;
}) {
  if (!testCycle) return <Spinner />;
  // Must come after the check above, since the rules read fields of the cycle.
  const sections = attachmentSections(testCycle);
  // Also true for a cycle that has build data but is pending activation, when it has no
  // attachments and no NDA file: a version '1.0' alone then gives this text and not a build
  // section.
  if (sections.empty) {
    return (
      <View style={styles.emptyBox}>
        <AText testID="noAttachmentsTextTestId" style={styles.empty}>
          There are no attachments or builds on this test cycle.
        </AText>
      </View>
    );
  }
  // The build section can be there for a description, a version or an address list alone, so
  // `builds` may be missing even when the section is drawn. The empty list then leaves out the row
  // of tiles.
  const builds = testCycle.builds ?? [];
  return (
    <Animated.ScrollView
      style={styles.tab}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
      contentContainerStyle={styles.scroll}
    >
      {sections.attachments ? (
        <View style={styles.card}>
          <Tiles list={testCycle.attachments ?? []} testID="getAttachmentsViewTestId" />
        </View>
      ) : null}
      {sections.builds ? (
        <View>
          {sections.bfvWarning ? <WarningMessage text={BFV_WARNING} /> : null}
          <AText accessibilityRole="header" style={styles.heading}>
            Builds
          </AText>
          <View style={styles.card}>
            {testCycle.buildVersion ? (
              <AText testID="getBuildVersionTextTestId" style={styles.version}>
                {testCycle.buildVersion}
              </AText>
            ) : null}
            {testCycle.buildDescription ? (
              <View testID="getBuildDescriptionViewTestId">
                <AText style={styles.subheading}>What&apos;s New In This Build</AText>
                <HTMLText html={testCycle.buildDescription} disableTruncation />
              </View>
            ) : null}
            {builds.length > 0 ? <Tiles list={builds} testID="getBuildsViewTestId" /> : null}
            {Array.isArray(testCycle.applicationUrls) ? (
              <View testID="getApplicationURLViewTestId">
                {testCycle.applicationUrls.map((address, index) => (
                  <Pressable
                    key={`${index}-${address}`}
                    accessibilityRole="link"
                    onPress={() => void openUrl(address)}
                  >
                    <AText style={styles.link}>{address}</AText>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
      {sections.nda && testCycle.ndaAttachment ? (
        <View testID="getNDAViewTestId">
          <AText accessibilityRole="header" style={styles.heading}>
            NDA
          </AText>
          <View style={styles.card}>
            <Tile file={testCycle.ndaAttachment} label={ndaTileLabel(testCycle.ndaAttachment)} />
          </View>
        </View>
      ) : null}
    </Animated.ScrollView>
  );
}

/**
 * In `scroll` the specific `paddingBottom` wins over `paddingVertical`, so the content gets 12
 * above and 96 below, which leaves the last card room to scroll clear of the bottom edge.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  scroll: { paddingVertical: 12, paddingBottom: 96 },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 8,
    padding: 12,
  },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    marginHorizontal: 16,
    marginVertical: 8,
    color: Colors.brimvaleBlack,
  },
  subheading: { fontSize: 14, fontWeight: 'bold', marginVertical: 6, color: Colors.brimvaleBlack },
  version: { fontSize: 14, color: Colors.brimvaleBlack, marginBottom: 6 },
  tile: { width: 110, marginRight: 12 },
  fileName: { fontSize: 12, marginTop: 4, color: Colors.brimvaleGrey800 },
  link: { color: Colors.brimvaleBlue, textDecorationLine: 'underline', paddingVertical: 4 },
  emptyBox: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 40,
    paddingHorizontal: 24,
    backgroundColor: Colors.white,
  },
  empty: { textAlign: 'center', color: Colors.brimvaleGrey700 },
});
