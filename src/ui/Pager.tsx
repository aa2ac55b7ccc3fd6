/*
 * Leaves paging to the native pager and passes the index of each selected page to `onPageSettled`,
 * if given. All `pageCount` pages are rendered up front.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './pagerLayout';

export type { PagerProps } from './pagerLayout';

/** Full-width pages side by side, one shown at a time; no looping, no dots, no arrows. */
export function Pager({ pageCount, renderPage, initialPage = 0, onPageSettled, testID }: PagerProps) {
  // `collapsable={false}` stops Android from flattening a page's view away, as the pager needs one
  // native child per page.
  return (
    <PagerView
      testID={testID}
      style={styles.pager}
      initialPage={initialPage}
      overdrag
      onPageSelected={(event) => onPageSettled?.(event.nativeEvent.position)}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {renderPage(index)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
