// Names that come from the server or from an activity frame end up in file paths: only letters,
// digits, "_" and "-" survive, so no "/", "..", quote or control character reaches the file system.
const UNSAFE = /[^A-Za-z0-9_-]+/g;
const MAX_LENGTH = 80;

/** The name reduced to safe characters, or the fallback when nothing is left. */
export function safeFileName(name: unknown, fallback = 'fichier'): string {
  const text = typeof name === 'string' ? name.normalize('NFD').replace(/[\u0300-\u036f]/g, '') : '';
  const safe = text
    .replace(UNSAFE, '_')
    .replace(/^[_-]+|[_-]+$/g, '')
    .slice(0, MAX_LENGTH);
  return safe || fallback;
}
