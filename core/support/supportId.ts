import { readLocal, writeLocal } from '@core/storage/localStore';

export const SUPPORT_ID_KEY = 'correlationId';
const SUPPORT_ID_PATTERN = /^\d{3}-\d{3}-\d{3}-\d{3}$/;

/** Twelve decimal digits from the platform's cryptographic source. */
export function drawSupportId(
  random: (bytes: Uint32Array) => Uint32Array = (b) => crypto.getRandomValues(b),
): string {
  const digits: string[] = [];
  const buffer = new Uint32Array(16);
  while (digits.length < 12) {
    random(buffer);
    for (const value of buffer) {
      // Rejection sampling keeps every digit equally likely.
      if (value < 4294967290 && digits.length < 12) digits.push(String(value % 10));
    }
  }
  const text = digits.join('');
  return [0, 3, 6, 9].map((at) => text.slice(at, at + 3)).join('-');
}

export function ensureSupportId(): string {
  const stored = readLocal(SUPPORT_ID_KEY);
  if (stored) return stored;
  const created = drawSupportId();
  writeLocal(SUPPORT_ID_KEY, created);
  return created;
}

/** The current identifier, read afresh so every request carries what is stored. */
export const currentSupportId = (): string => readLocal(SUPPORT_ID_KEY) ?? '';

export const isWellFormedSupportId = (text: string): boolean => SUPPORT_ID_PATTERN.test(text);
