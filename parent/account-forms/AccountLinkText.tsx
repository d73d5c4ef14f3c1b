/*
 * Sets a short text and a link-styled button side by side, wrapping when the row is too narrow.
 * Every prop has a default, so with none given it still draws the button, and a click on it does
 * nothing.
 */
import { LinkButton } from '@core/ui/buttons/LinkButton';
import { Row } from '@core/ui/layout';
import { Text } from '@core/ui/text';

export interface AccountLinkTextProps {
  compteText?: string;
  compteTextLink?: string;
  onClickCompteTextLink?: () => void;
}

export function AccountLinkText({
  compteText = '',
  compteTextLink = '',
  onClickCompteTextLink = () => undefined,
}: AccountLinkTextProps) {
  return (
    <Row justifyContent="center" flexWrap="wrap" flexShrink={0}>
      <Text as="span" fontSize="14px" fontWeight="400 !important">
        {compteText}&nbsp;
      </Text>
      <LinkButton
        inputType="button"
        fontSize="14px !important"
        fontWeight="400 !important"
        onClick={onClickCompteTextLink}
      >
        {compteTextLink}
      </LinkButton>
    </Row>
  );
}
