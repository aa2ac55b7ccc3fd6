/*
 * Builds feedback forms through the setters and checks what each instance reports: its validity,
 * the errors on single controls and its plain value. One table covers the empty form, the zero
 * rating and both sides of the comment limit. Two further tests pin the copy-on-change behaviour
 * and the shape of the value.
 */
import { TestCycleFeedbackFormService } from './feedbackForm';

/**
 * A function, so each call chains four setters on a new form. The 0 is there on purpose: a
 * truthiness check on ratings would reject it.
 */
const filled = () =>
  new TestCycleFeedbackFormService()
    .setTestCycleOverviewRating(5)
    .setSlotsAndTestCasesRating(0)
    .setTestCycleManagementRating(3)
    .setChatResponsivenessRating(1);

describe('the feedback form model', () => {
  // The second column holds builders, so the forms are made inside the running test. The last
  // column lists just the controls to check.
  it.each<[string, () => TestCycleFeedbackFormService, boolean, Record<string, string[]>]>([
    [
      'nothing chosen: every rating needs a selection',
      () => new TestCycleFeedbackFormService(),
      false,
      {
        testCycleOverviewRating: ['A selection is required'],
        slotsAndTestCasesRating: ['A selection is required'],
        testCycleManagementRating: ['A selection is required'],
        chatResponsivenessRating: ['A selection is required'],
        comment: [],
      },
    ],
    [
      '"n/a" (0) counts as a selection; an empty comment is fine',
      filled,
      true,
      { slotsAndTestCasesRating: [], comment: [] },
    ],
    ['a comment of 500 characters', () => filled().setComment('x'.repeat(500)), true, { comment: [] }],
    [
      'a comment of 501 characters',
      () => filled().setComment('x'.repeat(501)),
      false,
      { comment: ['Max Characters Reached'] },
    ],
  ])('%s', (_name, build, valid, errors) => {
    const form = build();
    expect(form.valid).toBe(valid);
    for (const [key, expected] of Object.entries(errors)) {
      const control =
        key === 'comment' ? form.controls.comment : form.controls.ratings[key as 'testCycleOverviewRating'];
      expect(control.errors).toEqual(expected);
    }
  });

  it('is immutable: a setter gives a new instance and leaves the old one as it was', () => {
    // The submitted flag is set first so that the later rating change can show it is carried over.
    const before = new TestCycleFeedbackFormService().setSubmitted(true);
    const after = before.setTestCycleOverviewRating(4);
    expect(before.controls.ratings.testCycleOverviewRating.value).toBeNull();
    expect(after.controls.ratings.testCycleOverviewRating.value).toBe(4);
    expect(after.isSubmitted).toBe(true);
    // The required-selection message is put on the control; the config's own list stays empty.
    expect(before.config.ratings.testCycleOverviewRating.errors).toEqual([]);
  });

  it('the ratings group is not one of its own members, and the value holds the four ratings and the comment', () => {
    const form = filled().setComment('ok');
    expect(form.controls.ratings.$ref.valid).toBe(true);
    expect(form.getValue()).toEqual({
      ratings: {
        testCycleOverviewRating: 5,
        slotsAndTestCasesRating: 0,
        testCycleManagementRating: 3,
        chatResponsivenessRating: 1,
      },
      comment: 'ok',
    });
  });
});
