import { useMemo, type CSSProperties, type Ref } from 'react';
import { selectionCirclesSvg } from '@core/ui/images/selectionCircles';

export interface SelectionCirclesImageProps {
  title?: string;
  titleId?: string;
  ref?: Ref<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
}

const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The drawing with its four circles, inline so that each circle can be found and measured. */
export function SelectionCirclesImage({ title, titleId, ref, className, style }: SelectionCirclesImageProps) {
  const markup = useMemo(() => {
    const sized = selectionCirclesSvg.replace(
      '<svg ',
      '<svg width="100%" height="100%" preserveAspectRatio="xMidYMid meet" ',
    );
    if (!title) return sized.replace('<svg ', '<svg aria-hidden="true" ');
    const id = escapeText(titleId ?? 'selection-circles-title');
    return sized
      .replace('<svg ', `<svg role="img" aria-labelledby="${id}" `)
      .replace(/(<svg[^>]*>)/, `$1<title id="${id}">${escapeText(title)}</title>`);
  }, [title, titleId]);
  // The markup is our own shipped drawing, never outside input.
  return <div ref={ref} className={className} style={style} dangerouslySetInnerHTML={{ __html: markup }} />;
}
