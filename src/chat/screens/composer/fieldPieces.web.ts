// react-native-web's text field holds plain text only: mentions show uncoloured (still kept).
export const FIELD_SHOWS_PIECES = false;

/** The browser would leave it where it was: after a replacement it goes to the end. */
export const CURSOR_TO_END_AFTER_REPLACE = true;

/**
 * react-native-web ignores `submitBehavior`: a multi-line field submits on Return only with
 * `blurOnSubmit`, which also gives up focus.
 */
export const returnKeyProps = (suggestionsShown: boolean) => ({ blurOnSubmit: suggestionsShown });
