/*
 * Builds the shared frame of the parent pages from small styled parts: a coloured header with the
 * title, a white body under it and the text style inside. ParentPage puts them together and
 * decides from one prop, bodyHeight, whether the body has a set height and scrolls inside, or
 * grows with its text while the outer column scrolls. Header and body round opposite corners, so
 * they have to stay stacked in this order.
 */
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Column, SafeAreaView, Spacer, type BoxProps } from '@core/ui/layout';
import type { StyleValue } from '@core/ui/layout/styleProps';
import { mediaQueries } from '@core/ui/layout/styleProps';
import { PlainText, Text, type TextOwnProps } from '@core/ui/text';
import { colorOf } from '@core/ui/text/variant';
import { ParentBackButton } from './ParentBackButton';
import { usePortrait } from './usePortrait';

export const ParentCardHeader = styled(Column).attrs({ justifyContent: 'center' })`
  width: 100%;
  flex-shrink: 0;
  height: 45px;
  background-color: ${colorOf('primary')};
  border-radius: 18px 18px 0 0;
  ${mediaQueries[0]} {
    height: 60px;
  }
`;

export function ParentCardTitle({ children }: { children: ReactNode }) {
  return (
    <PlainText color="white" fontWeight={500} fontSize={['25px', '27px']} textAlign="center" as="h1" m={0}>
      {children}
    </PlainText>
  );
}

/**
 * A caller's justifyContent wins over the default. ParentPage passes 'flex-start' for set heights,
 * because centred content that outgrows a scrolling box spills over its top, where it can't be
 * scrolled to.
 */
export const ParentCardBody = styled(Column).attrs((props) => ({
  justifyContent: props.justifyContent ?? 'center',
}))`
  width: 100%;
  background-color: ${colorOf('white')};
  border-radius: 0 0 18px 18px;
  box-shadow: 0 4px 14px rgba(0, 0, 0, 0.12);
  overflow-y: auto;
`;

/** The pages' text; the parts meant as plain text say so with `Plain`. */
export function ParentCardText({ children, ...rest }: TextOwnProps & { children: ReactNode }) {
  // The caller's props are spread last, so they replace the defaults set before them.
  return (
    <Text
      variant="medium"
      fontWeight="bold !important"
      textAlign="start"
      width={1}
      px="20px"
      py="12px"
      boxSizing="border-box"
      {...rest}
    >
      {children}
    </Text>
  );
}

/**
 * Sets the weight on the span itself. That beats the bold of ParentCardText despite its
 * !important, since an inherited value gives way to a direct declaration.
 */
export const Plain = styled.span`
  font-weight: 300;
`;

export interface ParentPageProps {
  title: string;
  children: ReactNode;
  /** Width of the card by window width. */
  cardWidth?: StyleValue;
  /** Height of the body within the card; absent, the card takes its text's height. */
  bodyHeight?: StyleValue;
  /** Height of the page's scrolling column. */
  pageHeight?: string;
  'data-testid'?: string;
}

/** Back button, logo and one titled card: the frame of the five parent pages. */
export function ParentPage({
  title,
  children,
  cardWidth = [0.9, 0.6],
  bodyHeight,
  pageHeight = '99%',
  'data-testid': testId,
}: ParentPageProps) {
  // Called in the frame, so the pages built on it need no call of their own.
  usePortrait();
  const fixed = bodyHeight !== undefined;
  // A card with a set body height takes the space left under the logo, and minHeight 0 lets it
  // become smaller than its content; the body's percentage height is then measured against that
  // space. Without a body height, flexShrink 0 keeps the card from being squeezed below its text.
  const card: BoxProps = fixed ? { flex: 1, minHeight: 0 } : { flexShrink: 0 };
  return (
    <SafeAreaView data-testid={testId}>
      <Column width={1} height={pageHeight} overflowY="auto">
        <ParentBackButton />
        <Column width={1} height="calc(100% - 48px)" flexShrink={0}>
          <Image url={images.logo.pimloLogo} alt="Pimlo" height={['106px', '110px']} />
          <Column width={cardWidth} {...card}>
            <Spacer height="45px" flexShrink={0} />
            <ParentCardHeader>
              <ParentCardTitle>{title}</ParentCardTitle>
            </ParentCardHeader>
            <ParentCardBody
              justifyContent={fixed ? 'flex-start' : 'center'}
              height={bodyHeight}
              flexShrink={fixed ? 0 : undefined}
            >
              <ParentCardText>{children}</ParentCardText>
            </ParentCardBody>
          </Column>
        </Column>
      </Column>
    </SafeAreaView>
  );
}
