/*
 * Exercises the mention functions through the index, from typing to display. A helper plays the
 * chat screen: it feeds growing typed text to the suggestion logic, records a choice after each
 * step and derives the display text, which the tests turn back into typed or wire form. The other
 * groups check which suggestions appear, which tags are marked for a viewer, and how marked text
 * becomes words and elements.
 */
import type { ReactElement } from 'react';

import type { ChatUser } from '../records';
import {
  buildChatMention,
  calculateSuggestionStatusAfterChange,
  colorisedPiecesWithoutSpaceAtTheEnd,
  convertFullTextWithMentionsToTextWithMentionPrefix,
  convertPrefixMentionsToStyledOrFullText,
  convertTextWithFullMentionsToTextWithEncodedMentions,
  encodeChatMention,
  endsWithMention,
  hasMentionRemoved,
  isCursorBetweenMention,
  mentionedPipe,
  setupWordsForHighlight,
  shiftMentions,
  SuggestionStatus,
  tagAtPipe,
  ttlUser,
  wordsForHighlight,
  type ChatMention,
} from './index';

const user = (userId: string, fullName: string): ChatUser => ({
  userId,
  fullName,
  roleIds: [],
  platformId: 0,
});
const john = user('u1', 'John Smith');
const users = [john, user('u2', 'Joanna Lee'), user('u3', 'Ajoy Kumar'), ttlUser];

/** Types into the composer: the typed form grows, the display form is derived, as the screen does it. */
function compose(steps: { typed: string; choose: ChatUser }[]) {
  const mentions: ChatMention[] = [];
  let typed = '';
  for (const step of steps) {
    typed = step.typed;
    const display = convertPrefixMentionsToStyledOrFullText(typed, mentions, false).join('') || typed;
    // Computed on the typed text, so the suggestion positions index that form while the
    // full-mention positions index the display form.
    const state = calculateSuggestionStatusAfterChange(typed, users, typed.length);
    expect(state.matchedChatUsers).toContain(step.choose);
    mentions.push(buildChatMention(step.choose, state, display));
  }
  // Derived again because the display computed in the loop predates the last choice.
  const display = convertPrefixMentionsToStyledOrFullText(typed, mentions, false).join('');
  return { typed, display, mentions };
}

describe('composer forms', () => {
  it('round-trips typed, display and wire forms with two mentions', () => {
    const { display, mentions } = compose([
      { typed: 'Hi @jo', choose: john },
      { typed: 'Hi @jo and @tt', choose: ttlUser },
    ]);
    expect(display).toBe('Hi @John Smith and @TTL');
    expect(convertFullTextWithMentionsToTextWithMentionPrefix(display, mentions)).toBe('Hi @jo and @tt');
    const wire = convertTextWithFullMentionsToTextWithEncodedMentions(display, mentions);
    expect(wire).toBe('Hi @[u1|John Smith] and @[_ttl_|ttl]');
    // Shown to someone else, the tags read as the display form again.
    expect(tagAtPipe(wire, 'someone', false)).toBe('Hi @John Smith and @ttl');
  });

  it('leaves a mention whose text the user changed, and tells it was removed', () => {
    const { mentions } = compose([{ typed: 'Hi @jo', choose: john }]);
    const edited = 'Hi @John Smyth';
    expect(convertFullTextWithMentionsToTextWithMentionPrefix(edited, mentions)).toBe(edited);
    expect(hasMentionRemoved(edited, mentions[0])).toBe(true);
    expect(hasMentionRemoved('Hi @john smith', mentions[0])).toBe(false);
  });

  it('styles mentions as elements, gives nothing without mentions, and tracks positions', () => {
    const { typed, mentions } = compose([{ typed: 'Hi @jo', choose: john }]);
    const [plain, styled] = convertPrefixMentionsToStyledOrFullText(`${typed} !`, mentions);
    expect(plain).toBe('Hi ');
    expect((styled as ReactElement<{ children: string }>).props.children).toBe('@John Smith');
    expect(convertPrefixMentionsToStyledOrFullText('text', [])).toEqual([]);
    // The full mention spans 3 to 14, end exclusive: cursors 4 to 13 count as inside, both edges
    // as outside.
    expect(isCursorBetweenMention(mentions, 3)).toBe(false);
    expect(isCursorBetweenMention(mentions, 4)).toBe(true);
    expect(isCursorBetweenMention(mentions, 14)).toBe(false);
    const [shifted] = shiftMentions(mentions, mentions, 2);
    expect([shifted.fullMentionTextStartPosition, shifted.suggestionTextEndPosition]).toEqual([5, 8]);
    expect(shiftMentions(mentions, [], 2)[0]).toBe(mentions[0]);
    expect(colorisedPiecesWithoutSpaceAtTheEnd(['a', ' ', ' '], true)).toEqual(['a', ' ']);
  });

  it('encodes the team-lead group always as @[_ttl_|ttl]', () => {
    expect(encodeChatMention(ttlUser)).toBe('@[_ttl_|ttl]');
    expect(encodeChatMention(john)).toBe('@[u1|John Smith]');
  });

  // Underscores fall outside the ending pattern, so the team-lead tag passes by its exact text
  // instead. Accents, dots and apostrophes in a name fail, as does text after the tag.
  it.each([
    ['@[u-1|John Smith]', true],
    ['say @[_ttl_|ttl]', true],
    ['@[u1|José]', false],
    ['@[u1|J. Smith]', false],
    ["@[u1|O'Neil]", false],
    ['@[u1|John] later', false],
  ])('endsWithMention(%s) is %s', (text, expected) => {
    expect(endsWithMention(text)).toBe(expected);
  });
});

describe('suggestions', () => {
  const at = (text: string, cursor = text.length) =>
    calculateSuggestionStatusAfterChange(text, users, cursor);

  it('shows placeholders for "@" and one letter, closes on a blank or a cursor before the end', () => {
    expect(at('@')).toEqual({
      suggestionStatus: SuggestionStatus.TRIGGERED_PLACEHOLDER,
      suggestionText: '@',
      suggestionTextStartPosition: 0,
      suggestionTextEndPosition: 1,
    });
    expect(at('hello @')).toMatchObject({
      suggestionText: '@',
      suggestionTextStartPosition: 6,
      suggestionTextEndPosition: 7,
    });
    expect(at('hi @j').suggestionStatus).toBe(SuggestionStatus.TRIGGERED_PLACEHOLDER);
    expect(at('hi @ jo').suggestionStatus).toBe(SuggestionStatus.CLOSED);
    expect(at('hi @jo', 3).suggestionStatus).toBe(SuggestionStatus.CLOSED);
    expect(at('no mention').suggestionStatus).toBe(SuggestionStatus.CLOSED);
  });

  it('matches names that begin with the first two letters and contain the whole segment', () => {
    // "Ajoy Kumar" contains "jo" but begins with "aj", so the prefix test leaves that name out.
    expect(at('@jo').matchedChatUsers?.map((u) => u.fullName)).toEqual(['John Smith', 'Joanna Lee']);
    expect(at('@JOHN S').matchedChatUsers).toEqual([john]);
    expect(at('@oh')).toMatchObject({ suggestionStatus: SuggestionStatus.CLOSED, suggestionText: '' });
  });

  it('gives the same answer when called with the current status first', () => {
    expect(calculateSuggestionStatusAfterChange(SuggestionStatus.CLOSED, '@jo', users, 3)).toEqual(at('@jo'));
  });
});

describe('display of message text', () => {
  it('marks only the mentions that concern the viewer', () => {
    const text = 'A @[u1|John Smith] B @[_ttl_|ttl] C @[_all_|here] D @[PM|ALL] E @[All|TTL]';
    // The viewer u1 is no team lead here, so the ttl tag and the All tag named TTL stay unmarked;
    // the second call flips these two and loses the match on u1.
    expect(tagAtPipe(text, 'u1', false)).toBe(
      'A <span>@John,Smith</span> B @ttl C <span>@here</span> D <span>@ALL</span> E @TTL',
    );
    expect(tagAtPipe(text, 'u9', true)).toBe(
      'A @John Smith B <span>@ttl</span> C <span>@here</span> D <span>@ALL</span> E <span>@TTL</span>',
    );
  });

  it('shows tags written back to back as the last one, and keeps a "$" in a name', () => {
    expect(tagAtPipe('@[a|Ann]@[b|Bob] hi', 'x', false)).toBe('@Bob hi');
    expect(tagAtPipe('@[u1|Cash $& Co]', 'u1', false)).toBe('<span>@Cash,$&,Co</span>');
  });

  it('folds accents and blanks when marking written-out mentions of a name', () => {
    // The variants are the name as given, folded, and folded without blanks, the folded ones also
    // in lower and upper case. An accented lower-case form is none of them, so the last mention
    // stays unmarked.
    expect(mentionedPipe('hey @Jose Lopez, @JOSELOPEZ and @josé lópez', 'José López')).toBe(
      'hey <span>@Jose,Lopez</span>, <span>@JOSELOPEZ</span> and @josé lópez',
    );
    expect(mentionedPipe('thanks @Michal', 'Michał')).toBe('thanks <span>@Michal</span>');
    expect(mentionedPipe('@anna hi @anna', 'anna')).toBe('<span>@anna</span> hi <span>@anna</span>');
    // An empty name would leave a bare "@" as the pattern, so the text is returned before any
    // pattern is built.
    expect(mentionedPipe('mail me @ home', '')).toBe('mail me @ home');
  });

  it('splits marked text into words with mentions and case-insensitive search hits', () => {
    const words = wordsForHighlight(' Hi <span>@John,Smith</span> said HELLO ', 'lo');
    expect(words.map((w) => [w.text, w.isMention, w.hits])).toEqual([
      ['Hi', false, []],
      ['@John Smith', true, []],
      ['said', false, []],
      ['HELLO', false, [3, 4]],
    ]);
    // A search of several words splits the text at the phrase and puts the phrase back as a single
    // word, so hits can span its blank.
    expect(wordsForHighlight('say hello world now', 'hello world').map((w) => w.text)).toEqual([
      'say',
      'hello world',
      'now',
    ]);
  });

  it('draws the words as text elements, one blank between them', () => {
    type El = ReactElement<{ children: unknown[]; style?: object; testID?: string }>;
    const [first, mention] = setupWordsForHighlight('Hi <span>@John,Smith</span>') as El[];
    expect(first.props.children).toEqual(['Hi', ' ']);
    const styled = mention.props.children[0] as El;
    expect(styled.props.testID).toMatch(/^@John Smith-[0-9a-f-]{36}-testID$/);
    const [hello] = setupWordsForHighlight('hello', 'lo') as El[];
    // The first child is the array of characters: those at the hit positions 3 and 4 are elements,
    // the others plain strings.
    const chars = hello.props.children[0] as (string | El)[];
    expect(chars.slice(0, 3)).toEqual(['h', 'e', 'l']);
    expect((chars[3] as El).props.style).toEqual({ backgroundColor: 'yellow' });
  });
});
