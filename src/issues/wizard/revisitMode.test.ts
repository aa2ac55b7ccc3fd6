/*
 * Pins the text that revisit mode shows for an issue's environments and for a custom field's
 * answer. Tables feed plain objects straight to the two functions, so nothing is rendered and no
 * state is shared.
 */
import { customFieldReadOnly, environmentLines } from './revisitMode';

describe('read-only forms of revisit mode', () => {
  it.each([
    [
      'pairs, with the separator only between two groups and a comma on all but the last',
      {
        pairedEnvironmentGroups: [
          {
            primaryEnvironmentGroup: { description: 'Pixel 8' },
            additionalEnvironmentGroup: { description: 'Wi-Fi' },
          },
          { primaryEnvironmentGroup: { description: 'iPhone 15' }, additionalEnvironmentGroup: null },
        ],
        environments: [{ description: 'ignored' }],
      },
      ['Pixel 8 / Wi-Fi,', 'iPhone 15'],
    ],
    [
      'groups when there are no pairs',
      { pairedEnvironmentGroups: [], environments: [{ description: 'Pixel 8' }] },
      ['Pixel 8'],
    ],
    ['nothing', {}, []],
  ])('environments: %s', (_case, issue, lines) => {
    expect(environmentLines(issue)).toEqual(lines);
  });

  const field = (customFieldTypeId: number) => ({
    id: 1,
    name: 'F',
    customFieldTypeId,
    options: [{ id: 5, name: 'Often' }],
  });
  // A pick list answer is the option's id as text: "5" finds "Often", while "9" matches no option
  // and falls back. A missing yes/no answer reads as "No", not as a missing value.
  it.each([
    [5, 'Yes', 'Yes'],
    [5, undefined, 'No'],
    [6, '5', 'Often'],
    [6, '9', 'No value provided'],
    [1, '', 'No value provided'],
    [3, '1.5', '1.5'],
  ])('custom field of type %i holding %p shows %p', (type, value, shown) => {
    expect(customFieldReadOnly(field(type), value)).toBe(shown);
  });
});
