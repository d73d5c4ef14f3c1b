import { useState } from 'react';
import { useAppSelector } from '@core/store/hooks';
import styled from 'styled-components';
import { RoutePath } from '@core/routes/routePaths';
import type { ModalBodyProps } from '@core/ui/modal';
import { SearchBar } from './SearchBar';
import { selectRouterLocation } from './searchIndex';

const Body = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  padding-bottom: 20px;
`;

/** The header's search pop-in: the results screen will come back to where it was opened. */
export function SearchPopin(_props: ModalBodyProps) {
  const location = useAppSelector(selectRouterLocation);
  // The place the pop-in was opened from, kept as it was then.
  const [origin] = useState(() =>
    location ? { pathname: location.pathname, search: location.search } : undefined,
  );
  return (
    <Body data-testid="SearchPopin">
      <SearchBar redirectUrl={RoutePath.SEARCHED_CONTENTS_LIST} locationPath={origin} />
    </Body>
  );
}
