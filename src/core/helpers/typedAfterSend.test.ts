/*
 * Tables of inputs and expected results for the two pure functions that settle a message field's
 * content after a send. The first gives `typedAfterSend` the sent text, the texts the field took
 * meanwhile and the whole spans of the last one. The second gives `keptAfterFailedSend` the text
 * at the press and the text now, each with its spans. Offsets are UTF-16 units throughout, and no
 * state passes from row to row.
 */
import { keptAfterFailedSend, typedAfterSend, type WholeSpan } from './typedAfterSend';

describe('the text left in a field after its message went out', () => {
  // Columns: case, sent text, texts meanwhile, spans of the last text, expected `rest`, expected
  // `cut`. "Chrom" then "Chrome 2" gives cut 0 although the last text starts with "Chrome",
  // because every recorded text has to. A span tears only when it starts before the cut and ends
  // after it: [3, 15) does at cut 6, but not at cut 2 or 15.
  it.each<[string, string, string[], WholeSpan[], string, number]>([
    ['nothing typed meanwhile', 'Hello', [], [], '', 5],
    ['only appended to', 'Hi', ['Hi ', 'Hi there'], [], ' there', 2],
    ['a new line typed after it', 'Hi', ['Hi\nnext'], [], '\nnext', 2],
    ['the appended words changed again, the sent text never', 'Hi', ['Hi there', 'Hi the'], [], ' the', 2],
    ['the sent text changed meanwhile: all of it stays', 'Hello', ['Help'], [], 'Help', 0],
    ['the field emptied meanwhile', 'Hello', [''], [], '', 0],
    ['words typed before the sent text', 'Hi', ['Oh Hi'], [], 'Oh Hi', 0],
    ['emptied, then typed again starting with the sent words', 'Chrome', ['', 'Chrome 2'], [], 'Chrome 2', 0],
    [
      'a letter of the sent text taken back and typed again',
      'Chrome',
      ['Chrom', 'Chrome 2'],
      [],
      'Chrome 2',
      0,
    ],
    [
      'a mention across the end of the sent text',
      'Hi @Bo',
      ['Hi @Bob Builder '],
      [{ start: 3, end: 15 }],
      'Hi @Bob Builder ',
      0,
    ],
    ['a mention wholly after it', 'Hi', ['Hi @Bob Builder '], [{ start: 3, end: 15 }], ' @Bob Builder ', 2],
    [
      'a mention starting right at its end',
      'Ok',
      ['Ok@Bob Builder '],
      [{ start: 2, end: 14 }],
      '@Bob Builder ',
      2,
    ],
    [
      'a mention ending right at its end',
      'Hi @Bob Builder',
      ['Hi @Bob Builder and'],
      [{ start: 3, end: 15 }],
      ' and',
      15,
    ],
    ['characters outside the basic plane count as two units', '👍', ['👍 yes'], [], ' yes', 2],
  ])('%s', (_case, sent, meanwhile, spans, rest, cut) => {
    // Both fields are compared together, as a cut of 0 must come with the whole last text.
    expect(typedAfterSend(sent, meanwhile, spans)).toEqual({ rest, cut });
  });
});

describe('the text left in a field after its message failed to go out', () => {
  const bob = (start: number): WholeSpan => ({ start, end: start + '@Bob Builder'.length });
  // Columns: case, sent text, text now, spans of each, expected text, expected spans. In the row
  // with two mentions the sent text is 16 units and the line break one more, so the new mention
  // moves from 6 to 23.
  it.each<[string, string, string, WholeSpan[], WholeSpan[], string, WholeSpan[]]>([
    ['untouched: as it is', 'Hello', 'Hello', [], [], 'Hello', []],
    ['appended to: as it is', 'Hi', 'Hi there', [], [], 'Hi there', []],
    ['words typed before the sent text: as it is', 'Hi', 'Oh Hi', [], [], 'Oh Hi', []],
    [
      'still holding the sent text and a mention picked after it: as it is',
      'Hi @Bob Builder ',
      'Hi @Bob Builder and @Bob Builder ',
      [bob(3)],
      [bob(3), bob(20)],
      'Hi @Bob Builder and @Bob Builder ',
      [bob(3), bob(20)],
    ],
    ['emptied: the sent text alone', 'Hello', '', [], [], 'Hello', []],
    [
      'emptied, its mention back as at the press',
      'Hi @Bob Builder ',
      '',
      [bob(3)],
      [],
      'Hi @Bob Builder ',
      [bob(3)],
    ],
    [
      'emptied and another text typed: the sent text on a line before it',
      'Hello',
      'Other',
      [],
      [],
      'Hello\nOther',
      [],
    ],
    [
      'a letter of the sent text changed: the sent text before it',
      'Hello',
      'Help',
      [],
      [],
      'Hello\nHelp',
      [],
    ],
    [
      'a mention picked in the new text: the sent mentions first, the new ones moved on',
      'Hi @Bob Builder ',
      'Other @Bob Builder ',
      [bob(3)],
      [bob(6)],
      'Hi @Bob Builder \nOther @Bob Builder ',
      [bob(3), bob(23)],
    ],
    [
      'characters outside the basic plane count as two units',
      '👍',
      '@Bob Builder ',
      [],
      [bob(0)],
      '👍\n@Bob Builder ',
      [bob(3)],
    ],
  ])('%s', (_case, sent, now, sentSpans, nowSpans, text, spans) => {
    expect(keptAfterFailedSend(sent, now, { sent: sentSpans, now: nowSpans })).toEqual({ text, spans });
  });
});
