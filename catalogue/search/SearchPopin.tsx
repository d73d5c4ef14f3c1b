import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import styled from 'styled-components';
import { RoutePath } from '@core/routes/routePaths';
import type { ModalBodyProps } from '@core/ui/modal';
import { SearchBar } from './SearchBar';

const Body = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  padding-bottom: 20px;
`;

/** The header's search pop-in: the results screen will come back to where it was opened. */
export function SearchPopin(_props: ModalBodyProps) {
  const location = useLocation();
  const [origin] = useState(() => ({ pathname: location.pathname, search: location.search }));
  return (
    <Body data-testid="SearchPopin">
      <SearchBar redirectUrl={RoutePath.SEARCHED_CONTENTS_LIST} locationPath={origin} />
    </Body>
  );
}
