// react-native-web's text field holds plain text only: mentions show uncoloured (still kept).
export const FIELD_SHOWS_PIECES = false;

/** The browser would leave it where it was: after a replacement it goes to the end. */
export const CURSOR_TO_END_AFTER_REPLACE = true;
