// Android's text field holds nested text pieces, so mentions show in their colours.
export const FIELD_SHOWS_PIECES = true;
