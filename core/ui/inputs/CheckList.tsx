/*
 * Draws an unordered list in which each text sits in a row behind a tick icon, with a fixed gap
 * beside the icon and another below the row. It keeps no state: the items go straight from the
 * props to the markup, in the order given.
 */
import styled from 'styled-components';
import { FONT_FAMILY } from '@core/theme/theme';
import { Row, Spacer } from '@core/ui/layout/boxes';
import { sx } from '@core/ui/text/variant';
import { images } from '@core/ui/images/images';
import { Image } from '@core/ui/images/Image';
import { Text } from '@core/ui/text/Text';

/**
 * Removes the browser's bullets and indent, since the tick image takes the bullet's place.
 */
const List = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
  font-family: ${FONT_FAMILY};
  font-weight: 300;
  ${sx({ fontSize: ['15px', '17px'] })}
`;

/**
 * `items` may be left out; the component then falls back to an empty array and renders a list with
 * no rows.
 */
export interface CheckListProps {
  items?: readonly string[];
}

/** A list of texts, each behind a blue tick. */
export function CheckList({ items = [] }: CheckListProps) {
  // The text itself is the React key, so the texts must differ from each other: two equal items
  // would share a key and React could mix up their rows on an update. `flexShrink={0}` keeps the
  // 8px gap when a long text squeezes the row.
  return (
    <List>
      {items.map((item) => (
        <li key={item}>
          <Row>
            <Image url={images.icons.blueCheck} />
            <Spacer width="8px" flexShrink={0} />
            <Text variant="medium" fontSize="15px !important" fontWeight="400 !important">
              {item}
            </Text>
          </Row>
          <Spacer height="8px" />
        </li>
      ))}
    </List>
  );
}
