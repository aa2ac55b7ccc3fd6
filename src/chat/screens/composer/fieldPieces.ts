// Android's text field holds nested text pieces, so mentions show in their colours.
export const FIELD_SHOWS_PIECES = true;

/** Where the platform leaves the cursor after the field's text was replaced is its own affair. */
export const CURSOR_TO_END_AFTER_REPLACE = false;

/** Return while suggestions show picks one and gives up focus; otherwise it adds a line break. */
export const returnKeyProps = (suggestionsShown: boolean) =>
  ({ submitBehavior: suggestionsShown ? 'blurAndSubmit' : 'newline' }) as const;
