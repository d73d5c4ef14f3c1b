import { useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import styled from 'styled-components';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { saveCarouselIndex } from '@core/app/appSlice';
import { appConfig } from '@core/config/appConfig';
import { RoutePath } from '@core/routes/routePaths';
import { PlayMode } from '@core/sound/soundEffects';
import { images } from '@core/ui/images';
import { Text } from '@core/ui/text';
import type { ActionSource } from '@core/model/contentsTypes';
import { selectSearchedWord, updateSearchedContents } from '@contents';
import {
  searchBubbleColor,
  searchCatalogue,
  selectRouterLocation,
  selectSearchIndex,
  showsSearchBubble,
} from './searchIndex';
import { useServices } from '@core/services/useServices';

export interface SearchBarProps {
  /** The route opened on submit. */
  redirectUrl?: string;
  /** Where the results screen goes back to. */
  locationPath?: ActionSource;
}

const Bar = styled.form`
  display: flex;
  flex-direction: row;
  align-items: center;
  width: calc(80% - 40px);
  margin: 0 auto;
  border: 1px solid #c9c9c9;
  border-radius: 22px;
  background-color: #fff;
  text-align: center;
`;

const FieldArea = styled.div`
  position: relative;
  flex: 1;
  min-width: 0;
  height: 37px;
`;

const Field = styled.input`
  width: 100%;
  height: 37px;
  padding: 0 8px;
  border: none;
  border-radius: 22px 0 0 22px;
  outline: none;
  background: transparent;
  font-family: 'MuseoSansRounded', sans-serif;
  font-size: 1rem;
  line-height: 1.5;
  text-align: center;
  -webkit-user-select: text;
  user-select: text;
  &:focus {
    outline: none;
  }
`;

// The shells do not always focus a field on a tap: this layer does it.
const FocusLayer = styled.button`
  position: absolute;
  inset: 0;
  padding: 0;
  border: none;
  background: transparent;
`;

const PictureButton = styled.button<{ $active: boolean }>`
  flex: none;
  width: 35px;
  height: 35px;
  padding: 0;
  border: none;
  background: transparent;
  cursor: ${({ $active }) => ($active ? 'pointer' : 'default')};
  img {
    width: 100%;
    height: 100%;
  }
`;

const BubbleArea = styled.div`
  flex: none;
  margin-left: 20px;
  margin-right: -45px;
`;

const Bubble = styled.button<{ $color: string }>`
  width: 35px;
  height: 35px;
  padding: 0;
  border: none;
  border-radius: 17px;
  background-color: ${({ $color }) => $color};
  color: #fff;
  line-height: 35px;
  text-align: center;
  cursor: pointer;
`;

/** The search field: matches the catalogue as the child types and opens the results on submit. */
export function SearchBar({ redirectUrl, locationPath }: SearchBarProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const pathname = useAppSelector(selectRouterLocation)?.pathname ?? '';
  const searchedWord = useAppSelector(selectSearchedWord);
  const index = useAppSelector(selectSearchIndex);
  const [text, setText] = useState(searchedWord || '');
  const field = useRef<HTMLInputElement>(null);
  const results = useMemo(() => searchCatalogue(index, text), [index, text]);
  const found = results.length > 0;

  useEffect(() => {
    if (searchedWord) setText(searchedWord);
  }, [searchedWord]);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (!found) return;
    dispatch(saveCarouselIndex({ searchListIndex: 0 }));
    dispatch(updateSearchedContents({ contents: results, path: locationPath, searchedWord: text }));
    services.track({ eventType: TrackingEvent.EVT_SEARCH, eventAction: text });
    // On the results screen itself the new results simply show.
    if (pathname !== RoutePath.SEARCHED_CONTENTS_LIST) {
      services.playSound('searchResults', PlayMode.OVERRIDE, redirectUrl);
    }
  };

  return (
    <Bar onSubmit={submit} role="search" data-testid="search-bar">
      <FieldArea>
        <Field
          ref={field}
          type="text"
          value={text}
          placeholder="Que cherches-tu ?"
          aria-label="Que cherches-tu ?"
          autoComplete="off"
          onChange={(event) => setText(event.target.value)}
        />
        {(appConfig.isDesktopPlatform || appConfig.isMobilePlatform) && (
          <FocusLayer type="button" aria-label="Écrire la recherche" onClick={() => field.current?.focus()} />
        )}
      </FieldArea>
      <PictureButton type="submit" $active={found} aria-label="Chercher" data-testid="search-submit">
        <img src={found ? images.icons.pictoSearchBlue : images.icons.pictoSearch} alt="" />
      </PictureButton>
      <PictureButton type="button" $active={found} aria-label="Effacer" onClick={() => setText('')}>
        <img src={images.icons.cancel} alt="" />
      </PictureButton>
      {showsSearchBubble(text) && (
        <BubbleArea>
          <Bubble
            type="button"
            $color={searchBubbleColor(results.length)}
            aria-label={`${results.length} résultats`}
            data-testid="search-bubble"
            onClick={() => submit()}
          >
            <Text as="span" variant="small" color="white !important" lineHeight="35px">
              {results.length}
            </Text>
          </Bubble>
        </BubbleArea>
      )}
    </Bar>
  );
}
