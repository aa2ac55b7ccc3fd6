import { act, fireEvent, screen } from '@testing-library/react-native';
import type { XmlElement } from '@xmpp/xml';

import { waitUntil } from '../../../test/xmpp/chatHarness';
import { chatScreensKit } from '../../../test/xmpp/chatScreens';
import { log } from '../../platform/log';

/*
 * Text and mentions typed while a message goes out, in each conversation of the chat tab, against
 * the chat server: the socket write is held until the test lets it through.
 */

jest.setTimeout(30000);

let mockWsUrl = '';
jest.mock('../../core/config/environments', () => ({
  ...jest.requireActual('../../core/config/environments'),
  getChatWebSocketUrl: () => mockWsUrl,
}));

const kit = chatScreensKit((url) => (mockWsUrl = url));
const { lastOf, settle, openChannel, openThread, openConversation, sendButton } = kit;

const field = () => lastOf(screen.getAllByLabelText('Say something'));
/** What the field shows: its value, or its pieces joined. */
function shown(): string {
  const props = field().props as { value?: string; children?: unknown };
  if (props.value !== undefined) return props.value;
  const pieces = (Array.isArray(props.children) ? props.children : [props.children]) as unknown[];
  return pieces
    .map((piece) =>
      typeof piece === 'string' ? piece : String((piece as { props: { children: unknown } }).props.children),
    )
    .join('');
}
/** An edit as the field reports it: the text, then the selection change that follows. */
async function edit(text: string, cursor = text.length) {
  fireEvent.changeText(field(), text);
  await act(async () => {
    fireEvent(field(), 'selectionChange', {
      nativeEvent: { selection: { start: cursor, end: cursor } },
    });
  });
}
async function mention(typed: string, userId: string) {
  await edit(typed);
  await act(async () => {
    fireEvent.press(lastOf(screen.getAllByTestId(`suggestionItem-${userId}`)));
  });
}
const bodies = () =>
  (kit.alice().send as jest.Mock).mock.calls
    .map(([stanza]) => (stanza as XmlElement).getChildText('body'))
    .filter((body): body is string => body !== null);

/** Holds the next socket write until `let through` is called; then it succeeds or fails. */
function holdNextSend(outcome: 'sent' | 'refused') {
  const spy = kit.alice().send as jest.Mock;
  const through = spy.getMockImplementation() as (stanza: XmlElement) => Promise<void>;
  let letThrough!: () => void;
  const gate = new Promise<void>((resolve) => (letThrough = resolve));
  let held = false;
  spy.mockImplementationOnce(async (stanza: XmlElement) => {
    held = true;
    await gate;
    if (outcome === 'refused') throw new Error('socket closed');
    return through(stanza);
  });
  return { letThrough, reached: () => waitUntil(() => held, 'the held write') };
}

describe.each<[string, () => Promise<void>, string, string]>([
  ['room', openChannel, 'Bob Builder', '@[bob|Bob Builder]'],
  ['thread', openThread, 'Bob Builder', '@[bob|Bob Builder]'],
  ['direct message', openConversation, 'Bob', '@[bob|Bob]'],
])('%s: text typed while a message goes out', (_name, open, bob, tag) => {
  it('a message that went out leaves only what was typed after it, with its mentions', async () => {
    await open();
    await mention('Hi @Bo', 'bob');
    expect(shown()).toBe(`Hi @${bob} `);
    const held = holdNextSend('sent');
    await act(async () => {
      fireEvent.press(sendButton());
    });
    await held.reached();
    await edit(`Hi @${bob} and`);
    await mention(`Hi @${bob} and @Bo`, 'bob');
    await act(async () => held.letThrough());
    await settle();
    expect(bodies()).toEqual([`Hi ${tag} `]);
    expect(shown()).toBe(`and @${bob} `);

    // The mention picked meanwhile is still one: it goes out in wire form.
    await act(async () => {
      fireEvent.press(sendButton());
    });
    await settle();
    expect(bodies()).toEqual([`Hi ${tag} `, `and ${tag} `]);
    expect(shown()).toBe('');
  });

  it('a refused message leaves everything typed, its mentions too', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await open();
    await mention('Hi @Bo', 'bob');
    const held = holdNextSend('refused');
    await act(async () => {
      fireEvent.press(sendButton());
    });
    await held.reached();
    await mention(`Hi @${bob} and @Bo`, 'bob');
    await act(async () => held.letThrough());
    await settle();
    expect(shown()).toBe(`Hi @${bob} and @${bob} `);
    await act(async () => {
      fireEvent.press(sendButton());
    });
    await settle();
    // The refused write is the first call; the second try sends both mentions.
    expect(bodies()).toEqual([`Hi ${tag} `, `Hi ${tag} and ${tag} `]);
    error.mockRestore();
  });
});

/**
 * A change of the field while the message is out: a text as typed, a text typed with the cursor left
 * inside it, or a text and a pick from the box.
 */
type Change = string | { typed: string; cursor: number } | { typed: string; pick: string };
async function change(made: Change) {
  if (typeof made === 'string') await edit(made);
  else if ('cursor' in made) await edit(made.typed, made.cursor);
  else await mention(made.typed, made.pick);
}

/** Presses Send with its write held, makes the changes meanwhile, then lets the write answer. */
async function sendWhileChanging(outcome: 'sent' | 'refused', meanwhile: readonly Change[]) {
  const held = holdNextSend(outcome);
  await act(async () => {
    fireEvent.press(sendButton());
  });
  await held.reached();
  for (const made of meanwhile) await change(made);
  await act(async () => held.letThrough());
  await settle();
}

async function sendAgain() {
  await act(async () => {
    fireEvent.press(sendButton());
  });
  await settle();
}

describe('room: what the field keeps once a message went out', () => {
  it.each<[string, string, Change[], string, string]>([
    ['only appended to: what was typed after it', 'Hi', ['Hi there'], ' there', ' there'],
    ['changed inside the sent text: all of it', 'Hello', ['Help'], 'Help', 'Help'],
    [
      'emptied, then typed again starting with the sent words: all of it',
      'Chrome',
      ['', 'Chrome 2'],
      'Chrome 2',
      'Chrome 2',
    ],
    [
      'a mention picked across the end of the sent text: all of it, the mention too',
      'Hi @Bo',
      [{ typed: 'Hi @Bo', pick: 'bob' }],
      'Hi @Bob Builder ',
      'Hi @[bob|Bob Builder] ',
    ],
    [
      'a mention picked wholly after the sent text: it, moved to the front',
      'Hi',
      [{ typed: 'Hi @Bo', pick: 'bob' }],
      ' @Bob Builder ',
      ' @[bob|Bob Builder] ',
    ],
  ])('%s', async (_case, first, meanwhile, left, nextWire) => {
    await openChannel();
    await edit(first);
    await sendWhileChanging('sent', meanwhile);
    expect(bodies()).toEqual([first]);
    expect(shown()).toBe(left);

    await sendAgain();
    expect(bodies()).toEqual([first, nextWire]);
    expect(shown()).toBe('');
  });
});

describe('room: what the field holds once a message was refused', () => {
  const hiBob: Change = { typed: 'Hi @Bo', pick: 'bob' };
  const hiBobWire = 'Hi @[bob|Bob Builder] ';
  // Taking the mention out leaves the words before it, as it does outside a send; they go next.
  const emptied: Change[] = ['', ''];
  it.each<[string, Change, string, Change[], string, string]>([
    ['untouched: as it was', hiBob, hiBobWire, [], 'Hi @Bob Builder ', hiBobWire],
    [
      'appended to: as it is',
      hiBob,
      hiBobWire,
      [{ typed: 'Hi @Bob Builder and @Bo', pick: 'bob' }],
      'Hi @Bob Builder and @Bob Builder ',
      'Hi @[bob|Bob Builder] and @[bob|Bob Builder] ',
    ],
    [
      'words typed before the sent text: as it is',
      hiBob,
      hiBobWire,
      [{ typed: 'Oh Hi @Bob Builder ', cursor: 3 }],
      'Oh Hi @Bob Builder ',
      'Oh Hi @[bob|Bob Builder] ',
    ],
    ['emptied: the refused text with its mention', hiBob, hiBobWire, emptied, 'Hi @Bob Builder ', hiBobWire],
    [
      'emptied and another text typed: the refused text on a line before it',
      hiBob,
      hiBobWire,
      [...emptied, 'Other'],
      'Hi @Bob Builder \nOther',
      'Hi @[bob|Bob Builder] \nOther',
    ],
    [
      'emptied and a mention picked in the new text: both mentions kept',
      hiBob,
      hiBobWire,
      [...emptied, { typed: 'Other @Bo', pick: 'bob' }],
      'Hi @Bob Builder \nOther @Bob Builder ',
      'Hi @[bob|Bob Builder] \nOther @[bob|Bob Builder] ',
    ],
    [
      'a text without mentions, emptied and another typed: the refused text on a line before it',
      'Hello',
      'Hello',
      ['', 'Other'],
      'Hello\nOther',
      'Hello\nOther',
    ],
  ])('%s', async (_case, first, firstWire, meanwhile, left, nextWire) => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await openChannel();
    await change(first);
    await sendWhileChanging('refused', meanwhile);
    expect(shown()).toBe(left);

    await sendAgain();
    // The refused write is the first call.
    expect(bodies()).toEqual([firstWire, nextWire]);
    expect(shown()).toBe('');
    error.mockRestore();
  });
});
