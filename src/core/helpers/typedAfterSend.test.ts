import { typedAfterSend } from './typedAfterSend';

describe('the text left in a field after its message went out', () => {
  it.each([
    ['nothing typed meanwhile', 'Hello', 'Hello', '', 5],
    ['words typed after the sent text', 'Hello', 'Hello and more', ' and more', 5],
    ['a new line typed after it', 'Hi', 'Hi\nnext', '\nnext', 2],
    ['the sent text changed meanwhile: all of it stays', 'Hello', 'Help', 'Help', 0],
    ['the field emptied meanwhile', 'Hello', '', '', 0],
    ['a mention written out after it', 'Ok', 'Ok @Bob Builder ', ' @Bob Builder ', 2],
    ['characters outside the basic plane count as two units', '👍', '👍 yes', ' yes', 2],
  ])('%s', (_case, sent, now, rest, cut) => {
    expect(typedAfterSend(sent, now)).toEqual({ rest, cut });
  });
});
