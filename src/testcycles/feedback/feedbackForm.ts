/** One field of a form: its value and what is wrong with it. */
export class FormControl<T> {
  readonly valid: boolean;
  constructor(
    readonly value: T,
    readonly errors: readonly string[] = [],
  ) {
    // Computed once, so validity never changes after construction; a new value or error list means
    // a new control.
    this.valid = errors.length === 0;
  }
}

/** Valid when every control it was built from is valid. */
export class FormGroup {
  readonly valid: boolean;
  constructor(controls: Record<string, { valid: boolean }>) {
    // An empty record counts as valid, because every() is true when there is nothing to test.
    this.valid = Object.values(controls).every((control) => control.valid);
  }
}

/**
 * The one list that building and reading the ratings both loop over. A key added here also needs
 * an entry in defaultConfig, which the Record type enforces.
 */
export const RATING_KEYS = [
  'testCycleOverviewRating',
  'slotsAndTestCasesRating',
  'testCycleManagementRating',
  'chatResponsivenessRating',
] as const;
export type RatingKey = (typeof RATING_KEYS)[number];
/**
 * Null means nothing has been chosen yet, while 0 is a real choice.
 */
export type Rating = number | null;

interface Described<T> {
  value: T;
  errors: readonly string[];
}

/**
 * The input a form is built from. Setters copy it with one part changed, and controls and validity
 * are worked out again from the copy.
 */
export interface FeedbackFormConfig {
  ratings: Record<RatingKey, Described<Rating>>;
  comment: Described<string>;
  isSubmitted: boolean;
}

/**
 * Inclusive: 500 characters pass and 501 fail.
 */
export const COMMENT_LIMIT = 500;

/**
 * A function, so forms built without a config do not share nested objects.
 */
const defaultConfig = (): FeedbackFormConfig => ({
  ratings: {
    testCycleOverviewRating: { value: null, errors: [] },
    slotsAndTestCasesRating: { value: null, errors: [] },
    testCycleManagementRating: { value: null, errors: [] },
    chatResponsivenessRating: { value: null, errors: [] },
  },
  comment: { value: '', errors: [] },
  isSubmitted: false,
});

/**
 * $ref sits beside the ratings but is not a RatingKey, so loops over RATING_KEYS pass it by.
 */
type RatingControls = Record<RatingKey, FormControl<Rating>> & { $ref: FormGroup };

/** The cycle feedback form as an immutable value: every change gives a new instance. */
export class TestCycleFeedbackFormService {
  readonly config: FeedbackFormConfig;
  readonly controls: { ratings: RatingControls; comment: FormControl<string> };
  readonly valid: boolean;
  readonly isSubmitted: boolean;

  constructor(config: FeedbackFormConfig = defaultConfig()) {
    this.config = config;
    const ratings = Object.fromEntries(
      RATING_KEYS.map((key) => [
        key,
        this.createRatingControl(config.ratings[key].value, config.ratings[key].errors),
      ]),
    ) as Record<RatingKey, FormControl<Rating>>;
    // The group is built from the four ratings before it joins them, so it is not its own member.
    const group = new FormGroup(ratings);
    this.controls = {
      ratings: { ...ratings, $ref: group },
      comment: this.createCommentControl(config.comment.value, config.comment.errors),
    };
    // The submitted flag plays no part in validity.
    this.valid = group.valid && this.controls.comment.valid;
    this.isSubmitted = config.isSubmitted;
  }

  /**
   * Spreads at three levels, so the other ratings and this rating's configured errors carry over
   * and the current config is left untouched.
   */
  private withRating(key: RatingKey, value: Rating): TestCycleFeedbackFormService {
    return new TestCycleFeedbackFormService({
      ...this.config,
      ratings: { ...this.config.ratings, [key]: { ...this.config.ratings[key], value } },
    });
  }

  setComment(text: string) {
    return new TestCycleFeedbackFormService({
      ...this.config,
      comment: { ...this.config.comment, value: text },
    });
  }
  setTestCycleOverviewRating(value: Rating) {
    return this.withRating('testCycleOverviewRating', value);
  }
  setSlotsAndTestCasesRating(value: Rating) {
    return this.withRating('slotsAndTestCasesRating', value);
  }
  setTestCycleManagementRating(value: Rating) {
    return this.withRating('testCycleManagementRating', value);
  }
  setChatResponsivenessRating(value: Rating) {
    return this.withRating('chatResponsivenessRating', value);
  }
  setSubmitted(flag: boolean) {
    return new TestCycleFeedbackFormService({ ...this.config, isSubmitted: flag });
  }

  /**
   * Reads by RATING_KEYS instead of spreading the controls, which keeps $ref out of the result.
   */
  getValue(): { ratings: Record<RatingKey, Rating>; comment: string } {
    const ratings = Object.fromEntries(
      RATING_KEYS.map((key) => [key, this.controls.ratings[key].value]),
    ) as Record<RatingKey, Rating>;
    return { ratings, comment: this.controls.comment.value };
  }

  createRatingControl(value: Rating, errors: readonly string[] = []): FormControl<Rating> {
    // Copied because the list may belong to the config; pushing into it would add the same message
    // again on each rebuild.
    const found = [...errors];
    // Compares with null and undefined rather than testing for falsy, so a rating of 0 gets no
    // error.
    if (value === null || value === undefined) found.push('A selection is required');
    return new FormControl(value, found);
  }

  createCommentControl(value: string, errors: readonly string[] = []): FormControl<string> {
    const found = [...errors];
    // length counts UTF-16 units, so an emoji stored as a surrogate pair uses two of the 500.
    if (value.length > COMMENT_LIMIT) found.push('Max Characters Reached');
    return new FormControl(value, found);
  }
}
