/*
 * Calls the browser handler directly with plain event objects, nothing rendered, to check that
 * only the first keydown of a listed key runs the action.
 */
import { keyPressProps } from './keyPressProps.web';

type KeyHandler = {
  onKeyDown: (event: { key: string; repeat: boolean; preventDefault: () => void }) => void;
};

describe('keyPressProps in the browser', () => {
  it.each([
    ['the named key', 1, ' ', false],
    ['a held key repeating', 0, ' ', true],
    ['another key', 0, 'Enter', false],
  ])('%s presses %d time(s)', (_case, presses, key, repeat) => {
    const action = jest.fn();
    const preventDefault = jest.fn();
    // The declared return type is a bare object, so the cast is what makes onKeyDown callable.
    (keyPressProps([' '], action) as KeyHandler).onKeyDown({ key, repeat, preventDefault });
    expect(action).toHaveBeenCalledTimes(presses);
    // Only a key that presses stops the page from scrolling.
    expect(preventDefault).toHaveBeenCalledTimes(presses);
  });
});
