// react-native-web's text field holds plain text only: mentions show uncoloured (still kept).
export const FIELD_SHOWS_PIECES = false;
