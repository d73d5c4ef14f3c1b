// Values in the query of a page run in a frame (activities, the outside e-book reader).

/** What would end a value or the whole query: "&", "#", blanks and control characters. */
const endsAValue = (character: string): boolean => {
  const code = character.codePointAt(0) ?? 0;
  return (
    character === '&' ||
    character === '#' ||
    /\s/.test(character) ||
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f)
  );
};

/**
 * A value as it stands, for pages that split their query without decoding it; only the
 * characters that would end the value or the query are percent-encoded.
 */
export const queryValue = (value: string | number): string =>
  [...String(value)]
    .map((character) => (endsAValue(character) ? encodeURIComponent(character) : character))
    .join('');
