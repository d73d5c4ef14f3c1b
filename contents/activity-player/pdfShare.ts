/** The part of the device's share service the activity player uses for PDFs. */
export interface PdfShare {
  /** Downloads the file for a later share. */
  prepareContent(address: string): Promise<unknown>;
  /** Shares the file prepared last. */
  shareContent(): Promise<unknown>;
}

/** Outside the mobile builds the overlay never shows, so nothing is ever shared. */
export const noPdfShare: PdfShare = {
  prepareContent: () => Promise.resolve(undefined),
  shareContent: () => Promise.reject(new Error('file is required')),
};
