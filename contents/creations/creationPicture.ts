import { safeFileName } from '@core/device/fileNames';

/** Fetches a picture with a plain request (no API credentials) and reads it as a data address. */
export async function fetchPictureData(address: string, fetcher: typeof fetch = fetch): Promise<string> {
  const answer = await fetcher(address);
  if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
  const type = answer.headers.get('content-type')?.split(';')[0] || 'image/png';
  const bytes = new Uint8Array(await answer.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte would overflow the argument list of a large picture.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

/** The downloaded file's name: "pimlo_" + the activity's name (safe characters only) + the time + ".png". */
export const creationFileName = (contentName: string | undefined, now: number = Date.now()): string =>
  `pimlo_${safeFileName(contentName, 'creations')}${now}.png`;

/** Saves picture data as a file of the browser's downloads. */
export function downloadPicture(data: string, fileName: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = data;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
}
