import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatUser } from '../../core/records';
import { ChatMessageComposer } from './ChatMessageComposer';
import { MentionSuggestions } from './MentionSuggestions';
import { useMentionComposer } from './useMentionComposer';

export interface ChatMessagesWithComposerProps {
  /** Sends one text; true when it went out, so the composer empties. */
  send: (text: string) => Promise<boolean> | boolean;
  /** Who the mention box offers, in its order. */
  candidates: readonly ChatUser[];
  /** How tall the mention box may grow over the messages. */
  suggestionsMaxHeight: number;
  /** The message list; the mention box opens over its lower edge. */
  children: ReactNode;
}

/** A conversation's messages with the mention box over them and the composer below. */
export function ChatMessagesWithComposer({
  send,
  candidates,
  suggestionsMaxHeight,
  children,
}: ChatMessagesWithComposerProps) {
  const composer = useMentionComposer(send);
  return (
    <>
      <View style={styles.messages}>
        {children}
        {composer.suggestionsData.areSuggestionsVisible ? (
          <View style={styles.suggestions}>
            <MentionSuggestions
              suggestionsData={composer.suggestionsData}
              onMentionSelect={composer.onMentionSelect}
              maxHeight={suggestionsMaxHeight}
            />
          </View>
        ) : null}
      </View>
      <ChatMessageComposer
        chatUsers={candidates}
        mentions={composer.mentions}
        onSubmit={composer.onSubmit}
        onTriggerMentionSuggestions={composer.onTriggerMentionSuggestions}
        onTriggerPlaceholderSuggestions={composer.onTriggerPlaceholderSuggestions}
        onCloseMentionSuggestions={composer.onCloseMentionSuggestions}
        onUpdateMentionsPositions={composer.onUpdateMentionsPositions}
        onRemoveMention={composer.onRemoveMention}
        onKeyboardEnterOrReturnPress={composer.onKeyboardEnterOrReturnPress}
      />
    </>
  );
}

const styles = StyleSheet.create({
  messages: { flex: 1 },
  suggestions: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
