/** The variant addresses a master playlist names, made absolute against the master's address. */
export function variantAddresses(master: string, text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => new URL(line, master).toString());
}

/**
 * After the element failed on a stream it plays natively: whether a variant playlist is missing (404), the
 * one case where the progressive file stands in. A failing segment or server is no missing variant.
 */
export async function variantMissing(master: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  try {
    const answer = await fetcher(master);
    if (!answer.ok) return false;
    const variants = variantAddresses(answer.url || master, await answer.text());
    const answers = await Promise.all(variants.map((address) => fetcher(address, { method: 'GET' })));
    return answers.some((variant) => variant.status === 404);
  } catch {
    return false;
  }
}
