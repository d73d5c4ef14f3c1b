/*
 * Renders a centred block of text lines, a main button and an optional second line with a link. It
 * reads only the online state from the store; texts and click handlers come from the parent.
 */
import { selectOnline } from '@core/app/appSlice';
import { useAppSelector } from '@core/store/hooks';
import { Button, LinkButton } from '@core/ui/buttons';
import { Column, Row, Spacer } from '@core/ui/layout';
import { Text } from '@core/ui/text';

export interface AccountCallToActionProps {
  text: string;
  /**
   * Each entry becomes its own paragraph and also serves as its React key, so the lines must be
   * distinct.
   */
  description?: readonly string[];
  /**
   * Governs the whole second row: without it, compteText, compteTextLink and the link's handler
   * have no effect.
   */
  showCompteText?: boolean;
  compteText?: string;
  compteTextLink?: string;
  onClick?: () => void;
  onClickCompteTextLink?: () => void;
}

/**
 * One shared default, so a button without a handler can be clicked with no effect.
 */
const noop = () => undefined;

/** The invitation to create an account or sign in; nothing offline. */
export function AccountCallToAction({
  text,
  description = [],
  showCompteText = false,
  compteText = '',
  compteTextLink = '',
  onClick = noop,
  onClickCompteTextLink = noop,
}: AccountCallToActionProps) {
  // The hook runs before the early return, as React needs the same hooks on every render.
  const online = useAppSelector(selectOnline);
  if (!online) return null;
  return (
    <Column width={1}>
      <Spacer height="24px" />
      {description.map((line) => (
        <Text
          key={line}
          variant="medium"
          color="black !important"
          fontWeight="400 !important"
          textAlign="center"
        >
          {line}
        </Text>
      ))}
      <Spacer height="12px" />
      <Button
        minWidth="216px"
        maxWidth="90%"
        minHeight="41px"
        fontSize={['15px !important', '17px !important']}
        textTransform="uppercase"
        onClick={onClick}
      >
        {text}
      </Button>
      {showCompteText && (
        <>
          <Spacer height="40px" />
          <Row>
            <Text fontSize={['14px', '17px']}>{compteText}</Text>
            <Spacer width="6px" />
            <LinkButton fontSize={['14px !important', '17px !important']} onClick={onClickCompteTextLink}>
              {compteTextLink}
            </LinkButton>
          </Row>
        </>
      )}
      <Spacer height="16px" />
    </Column>
  );
}
