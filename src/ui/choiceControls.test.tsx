/*
 * Exercises the controls with which a form takes a value. The date picker and the checkbox keep
 * state of their own, while the radio group and the search box draw only what their screen passes
 * back; the tests tell these apart by pressing, then rerendering with or without a changed prop.
 * The platform date dialog is a mock whose promise the tests settle themselves, so the order of
 * opening, answer and handlers can be checked. The picklist's entries and its rule for reporting a
 * pick are tested as plain functions, apart from the drawn list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { Checkbox } from './Checkbox';
import { CustomDatePicker } from './CustomDatePicker';
import { picklistEntries, picklistPick } from './picklistEntries';
import { Picklist } from './Picklist';
import { RadioButtonGroup, RadioGroupDirection, radioOptionWidth } from './RadioButtonGroup';
import { SearchBox } from './SearchBox';
import { openDateTimeDialog } from '../platform/dateTimeDialog';

// The mock has no answer of its own: a test that presses an enabled date field must first give it
// an implementation or a queued result.
jest.mock('../platform/dateTimeDialog', () => ({ openDateTimeDialog: jest.fn() }));
/**
 * This is the same function the picker calls; the cast only gives TypeScript access to the mock's
 * methods.
 */
const dialog = openDateTimeDialog as jest.MockedFunction<typeof openDateTimeDialog>;

describe('CustomDatePicker', () => {
  it('shows today without a value and keeps its first value when the screen changes it', () => {
    const today = dayjs().format('YYYY-MM-DD');
    const { rerender } = render(<CustomDatePicker onChange={jest.fn()} />);
    const field = screen.getByRole('button', { name: `Date picker, ${today}` });
    expect(screen.getByText(today)).toBeTruthy();
    expect(field.props.accessibilityState).toEqual({ expanded: false, disabled: false });
    // The picker takes `value` when it mounts and ignores later ones, so today stays on show
    // although the prop now says 2 January 2001.
    rerender(<CustomDatePicker value={new Date(2001, 0, 2)} onChange={jest.fn()} />);
    expect(screen.getByText(today)).toBeTruthy();
  });

  it('writes times as h:mm A and birth dates in the medium form, each name starting with the shown text', () => {
    render(<CustomDatePicker mode="time" value={new Date(2026, 11, 7, 9, 5)} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Time picker, 9:05 AM' })).toBeTruthy();
    expect(screen.getByText('9:05 AM')).toBeTruthy();
    screen.unmount();
    // This date is midnight UTC, unlike the local time used above. In a zone west of UTC a local
    // reading would show May 16 instead of May 17.
    render(<CustomDatePicker isBirthdateMode value={new Date(Date.UTC(1990, 4, 17))} onChange={jest.fn()} />);
    expect(screen.getByText('May 17, 1990')).toBeTruthy();
    // The shown day first, then the spoken form with YYYY-MM-DD.
    expect(screen.getByRole('button', { name: 'May 17, 1990, Date picker, 1990-05-17' })).toBeTruthy();
  });

  it('awaits onChange then onClose with the confirmed value, and ignores a dismissal', async () => {
    const calls: string[] = [];
    const picked = new Date(2030, 1, 3);
    // The delay makes the order meaningful: if the picker did not await onChange, 'close' would be
    // recorded before 'change'.
    const onChange = jest.fn(async () => {
      await new Promise((r) => setTimeout(r, 5));
      calls.push('change');
    });
    const onClose = jest.fn(async () => {
      calls.push('close');
    });
    // Two answers are queued in order: the first press gets undefined, which means dismissed, and
    // the second gets the picked date.
    dialog.mockResolvedValueOnce(undefined).mockResolvedValueOnce(picked);
    render(
      <CustomDatePicker value={new Date(2020, 0, 1)} onChange={onChange} onClose={onClose} offset={-300} />,
    );
    fireEvent.press(screen.getByRole('button'));
    // The exact count relies on the tests above never opening the dialog, because they share this
    // mock.
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    // The offset must reach the dialog unchanged, along with the date now shown. toMatchObject
    // leaves room for further options.
    expect(dialog.mock.calls[0][0]).toMatchObject({
      mode: 'date',
      offset: -300,
      value: new Date(2020, 0, 1),
    });
    await waitFor(() => expect(screen.getByText('2020-01-01')).toBeTruthy());
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button'));
    // Comparing the whole list also proves that the dismissed first round called neither handler.
    await waitFor(() => expect(calls).toEqual(['change', 'close']));
    expect(onChange).toHaveBeenCalledWith(picked);
    expect(onClose).toHaveBeenCalledWith(picked);
    // Month 1 is February. The owner passed no new value, so the picker shows the pick from its
    // own state.
    expect(screen.getByText('2030-02-03')).toBeTruthy();
  });

  it('reports opening and closing around each answer of the dialog', async () => {
    const calls: string[] = [];
    // Holds the resolver of the most recent dialog promise, so the test decides when the dialog
    // answers and can look at the field while it is still open.
    let answer: (value: Date | undefined) => void = () => undefined;
    dialog.mockImplementation(
      () =>
        new Promise((resolve) => {
          calls.push('dialog');
          answer = resolve;
        }),
    );
    render(
      <CustomDatePicker
        value={new Date(2020, 0, 1)}
        onOpenChange={(open) => calls.push(open ? 'open' : 'shut')}
        onChange={() => void calls.push('change')}
        onClose={() => void calls.push('close')}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    // The owner hears of the opening before the dialog is requested, and the field reports itself
    // expanded for as long as the answer is pending.
    await waitFor(() => expect(calls).toEqual(['open', 'dialog']));
    expect(screen.getByRole('button').props.accessibilityState.expanded).toBe(true);
    answer(undefined);
    // A dismissal adds 'shut' alone: the owner learns that the dialog has gone, but no value is
    // reported.
    await waitFor(() => expect(calls).toEqual(['open', 'dialog', 'shut']));
    expect(screen.getByRole('button').props.accessibilityState.expanded).toBe(false);
    fireEvent.press(screen.getByRole('button'));
    // Three earlier entries plus 'open' and 'dialog' make five. Waiting for them ensures that
    // `answer` belongs to the second dialog; calling the first resolver again would do nothing.
    await waitFor(() => expect(calls).toHaveLength(5));
    answer(new Date(2021, 5, 6));
    // From index 5 on only the second answer is left. 'shut' comes first, so the owner already
    // knows the dialog is closed when it handles the new value.
    await waitFor(() => expect(calls.slice(5)).toEqual(['shut', 'change', 'close']));
  });

  it('hands the pick to the handlers the owner holds when the dialog answers, not when it opened', async () => {
    let answer: (value: Date | undefined) => void = () => undefined;
    dialog.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Two separate sets of handlers show which render's functions the picker calls once the answer
    // arrives.
    const first = { onChange: jest.fn(), onClose: jest.fn() };
    const later = { onChange: jest.fn(), onClose: jest.fn() };
    const { rerender } = render(<CustomDatePicker value={new Date(2020, 0, 1)} {...first} />);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(dialog).toHaveBeenCalled());
    // The owner redraws while the dialog is open, with handlers that see its newer state.
    rerender(<CustomDatePicker value={new Date(2020, 0, 1)} {...later} />);
    const picked = new Date(2022, 2, 4);
    answer(picked);
    await waitFor(() => expect(later.onClose).toHaveBeenCalledWith(picked));
    // The full call list demands one call with the date as its only argument. Handlers captured at
    // the press would have gone to `first`, whose closures see the owner's older state.
    expect(later.onChange.mock.calls).toEqual([[picked]]);
    expect(first.onChange).not.toHaveBeenCalled();
    expect(first.onClose).not.toHaveBeenCalled();
  });

  it('does not open when disabled and says so', () => {
    // Earlier tests have opened the dialog through this shared mock, so its recorded calls must be
    // dropped before asserting that there are none. mockClear leaves the implementation in place.
    dialog.mockClear();
    render(<CustomDatePicker disabled onChange={jest.fn()} />);
    const field = screen.getByRole('button');
    expect(field.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(field);
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('Picklist', () => {
  it('lists "Type" records by description, locale-aware, after a leading "Select", leaving the list as it was', () => {
    // The lower-case 'albania' is deliberate: a plain comparison by character code would put it
    // after 'Zambia'.
    const data = [
      { id: 3, description: 'Zambia' },
      { id: 1, description: 'albania' },
      { id: 2, description: 'Brazil' },
    ];
    const entries = picklistEntries('Type', data, undefined);
    expect(entries.map((e) => e.label)).toEqual(['Select', 'albania', 'Brazil', 'Zambia']);
    // The caller's array keeps its order 3, 1, 2, so the sorting has to work on a copy.
    expect(data.map((d) => d.id)).toEqual([3, 1, 2]);
    // The numeric id turns into a string value, and the test id is built from it. Index 0 is taken
    // by "Select".
    expect(entries[1]).toEqual({ label: 'albania', value: '1', testID: 'picklistItem-1' });
  });

  it('lists components with their sub-components in order, and other kinds by name', () => {
    const components = [
      {
        id: 7,
        name: 'Web',
        subComponents: [
          { id: 8, name: 'Login' },
          { id: 9, name: 'Search' },
        ],
      },
    ];
    // With '7' as the current value there is no leading "Select". Sub-components follow their
    // parent and carry its name in the label, but their value is their own id.
    expect(picklistEntries('Component', components, '7')).toEqual([
      { label: 'Web', value: '7', testID: 'picklistItem-7' },
      { label: 'Web / Login', value: '8', testID: 'picklistItem-8' },
      { label: 'Web / Search', value: '9', testID: 'picklistItem-9' },
    ]);
    // Sorting a frozen array in place throws, so this list would expose any change made to the
    // caller's data.
    const options = Object.freeze([
      { id: 2, name: 'b' },
      { id: 1, name: 'A' },
    ]);
    expect(picklistEntries('choice', options, '1').map((e) => e.label)).toEqual(['A', 'b']);
    // Missing data is treated as an empty list. toEqual passes over undefined properties, so the
    // "Select" entry may carry an undefined value or test id.
    expect(picklistEntries('Type', undefined, '')).toEqual([{ label: 'Select' }]);
  });

  it.each([
    ['Select', '', undefined, undefined],
    ['the current entry', '4', '4', undefined],
    ['another entry', '5', '4', '5'],
  ])('picking %s reports %s', (_name, value, current, expected) => {
    // undefined means there is nothing to report, as for "Select" or for picking '4' while '4' is
    // current. Picking '5' over '4' returns '5'.
    expect(picklistPick(value, current)).toBe(expected);
  });

  it('draws the frame from the given style, else grey100 hairline', () => {
    const { rerender } = render(<Picklist kind="Type" data={[]} handleChange={jest.fn()} />);
    expect(screen.getByTestId('picklist-frame')).toHaveStyle({ borderColor: '#E6E7E8', borderRadius: 4 });
    rerender(
      <Picklist
        kind="Type"
        data={[]}
        handleChange={jest.fn()}
        style={{ borderColor: 'red', borderWidth: 2 }}
      />,
    );
    expect(screen.getByTestId('picklist-frame')).toHaveStyle({ borderColor: 'red', borderWidth: 2 });
  });

  it('is named by the form, else "Choose an option", so a screen reader never meets a nameless list', () => {
    const { rerender } = render(<Picklist kind="Type" data={[]} handleChange={jest.fn()} />);
    expect(screen.getByTestId('picklist')).toHaveAccessibleName('Choose an option');
    rerender(<Picklist kind="Type" data={[]} handleChange={jest.fn()} accessibilityLabel="Country" />);
    expect(screen.getByTestId('picklist')).toHaveAccessibleName('Country');
  });
});

describe('RadioButtonGroup', () => {
  // Only the first option has an extra text, which the group passes on as that radio's
  // accessibility hint.
  const options = [
    { id: 1, description: 'Yes', descriptionExtra: 'always' },
    { id: 2, description: 'No' },
  ];

  // The width does not grow in proportion: 40 px more screen, from 320 to 360, adds 6, while the
  // next 51 px add only 3. One fixed share of the screen width would not meet all three rows.
  it.each([
    [320, 49],
    [360, 55],
    [411, 58],
  ])('gives row options on a %i px screen %i px', (width, expected) => {
    expect(radioOptionWidth(width)).toBe(expected);
  });

  // The screen holds the choice; `takes` says whether it takes a press.
  function Screen({ takes, onChange }: { takes: boolean; onChange: (id: number | string) => void }) {
    const [chosen, setChosen] = React.useState<number | string>(1);
    return (
      <RadioButtonGroup
        // A new list at every redraw, as the screens hand it.
        options={options.map((option) => ({ ...option }))}
        selectedId={chosen}
        onChange={(id) => {
          // The press is recorded in both cases, but the new id comes back as `selectedId` only
          // when the screen takes it.
          onChange(id);
          if (takes) setChosen(id);
        }}
        direction={RadioGroupDirection.ROW}
      />
    );
  }

  it.each([
    ['the screen takes', true, 'No'],
    ['the screen ignores', false, 'Yes'],
  ])('draws the choice of the screen: a press %s', (_case, takes, drawn) => {
    const onChange = jest.fn();
    render(<Screen takes={takes} onChange={onChange} />);
    expect(screen.getByTestId('radioButtonGroup').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'Yes' }).props.accessibilityHint).toBe('always');
    const no = screen.getByRole('radio', { name: 'No' });
    // The second press shows that the group does not filter out a choice already made: both
    // presses report id 2, whether or not the screen has taken the first.
    fireEvent.press(no);
    fireEvent.press(no);
    expect(onChange.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByTestId(`testCheckedId-${drawn}`)).toBeTruthy();
    // Exactly one option is drawn as checked, so the old choice has lost its mark when the new one
    // is taken.
    expect(screen.getAllByTestId(/^testCheckedId-/)).toHaveLength(1);
    // A radio's state is "checked"; "selected" is not a radio's state on the web.
    expect(screen.getByTestId(`testTouchableOpacityId-${drawn}`).props.accessibilityState).toEqual({
      checked: true,
      disabled: false,
    });
  });

  it('draws a disabled selection grey and ignores presses; draws nothing without options', () => {
    const onChange = jest.fn();
    render(<RadioButtonGroup options={options} selectedId={1} onChange={onChange} disabled />);
    expect(screen.getByTestId('testCheckedId-Yes')).toHaveStyle({ backgroundColor: '#75767A' });
    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    expect(onChange).not.toHaveBeenCalled();
    // The first group must be gone, or the query below would find it instead of showing that an
    // empty list draws nothing.
    screen.unmount();
    render(<RadioButtonGroup options={[]} onChange={onChange} />);
    expect(screen.queryByTestId('radioButtonGroup')).toBeNull();
  });
});

describe('Checkbox', () => {
  it('ignores presses unless editable; when editable reports the flipped value and shows the tick', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Checkbox optionId="a" text="Agree" selected={false} onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'Agree' });
    expect(box.props.testID).toBe('checkboxTouchableOpacityTestId-a');
    fireEvent.press(box);
    expect(onChange).not.toHaveBeenCalled();
    // `selected` stays false here, so only `editable` differs from the press that was ignored. The
    // reported value is the opposite of the shown one, hence true.
    rerender(<Checkbox optionId="a" text="Agree" selected={false} editable onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith('a', true);
    expect(screen.getByTestId('selectedCheckboxViewTestId-a')).toBeTruthy();
    // The spoken state follows the screen's `selected`, not the box's own flag.
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
  });
});

describe('SearchBox', () => {
  it('shows only what the screen passes back and clears through the screen', () => {
    const onChangeText = jest.fn();
    const onClearText = jest.fn();
    const { rerender } = render(
      <SearchBox
        placeholder="Search issues"
        accessibilityLabel="Search"
        onChangeText={onChangeText}
        onClearText={onClearText}
      />,
    );
    const input = screen.getByLabelText('Search');
    // Without a value from the screen the input still receives a string rather than undefined,
    // which keeps it a controlled field.
    expect(input.props.value).toBe('');
    expect(input.props.placeholder).toBe('Search issues');
    fireEvent.changeText(input, 'crash');
    expect(onChangeText).toHaveBeenCalledWith('crash');
    // Typing only reported the text; the screen has to hand 'crash' back before the box shows it.
    rerender(
      <SearchBox
        value="crash"
        accessibilityLabel="Search"
        onChangeText={onChangeText}
        onClearText={onClearText}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Clear text' }));
    expect(onClearText).toHaveBeenCalledTimes(1);
    // Clearing is a request to the screen. The test passes no new value after the press, so the
    // old text must still be there.
    expect(screen.getByLabelText('Search').props.value).toBe('crash');
  });
});
