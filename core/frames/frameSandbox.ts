/**
 * What a page in the activity or reader frame may do: run its scripts, keep its own origin (its
 * storage, and the origin its messages are checked against), send forms and open windows that
 * leave the sandbox (PDFs). Never navigate the app itself away.
 */
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
].join(' ');
