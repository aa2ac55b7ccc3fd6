/*
 * Draws a fixed text and a link that opens the product site in a sheet over the same screen. A
 * single flag, `open`, drives the sheet: pressing the link sets it, closing the sheet clears it,
 * and the sheet's address is derived from it on each render.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { Colors, Icons } from '../../core/theme';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { WhiteSlideContentView } from '../../ui/WhiteSlideContentView';
import { productSite, siteHostName } from './records';
import { WebPageSheet } from './WebPageSheet';
import type { ProfileStackScreenProps } from '../../shell/tabs/routes';

/**
 * The pieces are joined as they stand, so each one but the last has to end in its own space.
 */
const ABOUT_TEXT =
  'Tavro is the leading platform for global freelancing software testers to develop new skills, earn extra money, ' +
  'and make a real impact on the digital products of their favorite brands. Testing in the real world demands ' +
  'flexibility - and the Tavro Mobile app is a convenient way to perform testing on-the-go.';

/** What Tavro is, with a link to the product web site. */
export function AboutScreen({ navigation }: ProfileStackScreenProps<'About'>) {
  // The sheet has no separate visibility prop: while this is false its `uri` is undefined, and
  // that is what keeps it closed.
  const [open, setOpen] = useState(false);
  const linkText = `Visit ${siteHostName()}`;
  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="About" goBack={() => navigation.goBack()} />
      <WhiteSlideContentView>
        <AText style={styles.text}>{ABOUT_TEXT}</AText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={linkText}
          accessibilityHint="Opens in a new window"
          onPress={() => {
            // The breadcrumb's promise is deliberately not awaited, so the sheet opens without
            // waiting for it.
            void breadCrumb('action', 'View Tavro', 'info', 'Profile');
            setOpen(true);
          }}
        >
          <AText style={styles.link}>{linkText}</AText>
        </Pressable>
      </WhiteSlideContentView>
      <Image source={Icons.watermark} style={styles.watermark} resizeMode="contain" />
      <WebPageSheet
        uri={open ? productSite() : undefined}
        title={siteHostName()}
        onClose={() => setOpen(false)}
        floatingClose
      />
    </View>
  );
}

/**
 * The watermark is positioned absolutely, so it stays 24 above the bottom edge whatever the length
 * of the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  text: { fontSize: 16, lineHeight: 22, color: Colors.brimvaleBlack },
  link: { fontSize: 16, color: Colors.brimvaleBlue, textAlign: 'center', marginTop: 16 },
  watermark: { position: 'absolute', bottom: 24, alignSelf: 'center', width: 120, height: 60 },
});

export default AboutScreen;
