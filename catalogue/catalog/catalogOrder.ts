import type { Content, License, Product } from '@core/model/catalogTypes';

const hasOrder = (content: Content): boolean => Boolean(content.orderInLicense);

/** Catalogue order of two contents: negative when the first comes first. */
export function compareContents(a: Content | null | undefined, b: Content | null | undefined): number {
  if (!a || !b) return 0;
  const licenceA = a.licenseId ?? 0;
  const licenceB = b.licenseId ?? 0;
  if (licenceA !== licenceB) return licenceA - licenceB;
  const orderedA = hasOrder(a);
  const orderedB = hasOrder(b);
  if (orderedA && orderedB && a.orderInLicense !== b.orderInLicense) {
    return (a.orderInLicense as number) - (b.orderInLicense as number);
  }
  if (orderedA !== orderedB) return orderedA ? -1 : 1;
  return b.id - a.id;
}

/** Licences by ascending `orderNumber`; equal numbers keep their relative order. */
export const sortByOrderNumber = (licenses: License[]): License[] =>
  [...licenses].sort((a, b) => (a.orderNumber ?? 0) - (b.orderNumber ?? 0));

/** The distinct skus of the products of one kind, in first-seen order, joined by ",". */
export function joinSkus(products: Product[] | null | undefined, contentMedia: string): string {
  const skus = new Set<string>();
  for (const product of products ?? []) {
    if (product?.content_media === contentMedia && product.sku) skus.add(product.sku);
  }
  return [...skus].join(',');
}
