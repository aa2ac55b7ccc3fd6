/*
 * Splits a question's text into plain and link pieces and draws them inside one text element, so
 * links flow with the words around them. A tap checks the address and opens it externally; a long
 * press offers to copy it. An undefined text is treated as empty.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import React, { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors, FontFamilyType } from '../../core/theme';
import { openExternalUrl } from '../../platform/browser';
import { copyText } from '../../platform/clipboard';
import { log } from '../../platform/log';
import { urlForLog } from '../../ui/links';
import { linkTarget, splitLinks } from './questionLinks';

function QuestionText({ text }: { text: string | undefined }) {
  const { showActionSheetWithOptions } = useActionSheet();
  const pieces = useMemo(() => splitLinks(text ?? ''), [text]);

  const open = (url: string) => {
    // An undefined target means the address was refused, so the tap ends without opening anything.
    const target = linkTarget(url);
    if (target === undefined) return;
    // A failed open ends as a log warning instead of an unhandled rejection, with the address
    // passed through urlForLog first.
    openExternalUrl(target).catch((error: unknown) =>
      log.warn('Error opening link', urlForLog(target), error),
    );
  };
  // Takes the piece's visible text, not its url, so the copy matches what the reader sees.
  const offerCopy = (written: string) =>
    showActionSheetWithOptions({ options: ['Copy', 'Cancel'], cancelButtonIndex: 1 }, (index) => {
      // Index 0 is Copy; Cancel gives 1, and neither that nor an undefined index copies anything.
      if (index === 0) void copyText(written);
    });

  return (
    <AText style={styles.text}>
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <AText
            key={i}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => open(piece.url)}
            onLongPress={() => offerCopy(piece.text)}
          >
            {piece.text}
          </AText>
        ),
      )}
    </AText>
  );
}

/** A question text whose web and e-mail addresses are links (drawn as plain text, never as HTML). */
export const RequirementSurveyQuestionText = memo(QuestionText);

const styles = StyleSheet.create({
  text: {
    fontSize: 16,
    fontWeight: '400',
    lineHeight: 18.38,
    fontFamily: FontFamilyType.base,
    color: Colors.brimvaleBlack,
    marginBottom: 8,
  },
  link: { color: Colors.brimvaleBlue, textDecorationLine: 'underline' },
});
