// Values in the query of a page run in a frame (activities, the outside e-book reader).

// What would end a value or the whole query: "&", "#", blanks and control characters.
const ENDS_A_VALUE = /[&#\s\u0000-\u001f\u007f-\u009f]/g;

const percent = (character: string): string =>
  [...new TextEncoder().encode(character)]
    .map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`)
    .join('');

/**
 * A value as it stands, for pages that split their query without decoding it; only the
 * characters that would end the value or the query are percent-encoded.
 */
export const queryValue = (value: string | number): string => String(value).replace(ENDS_A_VALUE, percent);
