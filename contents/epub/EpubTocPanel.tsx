import { Fragment, useState } from 'react';
import styled from 'styled-components';
import type { EpubBookmarkPage } from '@core/model/contentsTypes';
import { byDevice } from '@core/ui/layout/byDevice';
import type { EpubChapter } from './epubRenderer';

export interface EpubTocPanelProps {
  show: boolean;
  chapters: EpubChapter[];
  bookmarks: EpubBookmarkPage[];
  onSelectPage: (index: number) => void;
}

/** The panel's width by breakpoint; the viewer and the arrows move by as much while it is open. */
export const tocPanelWidth = (): string => byDevice('70%', '40%', '30%');

const Panel = styled.aside<{ $show: boolean; $width: string }>`
  position: absolute;
  top: 0;
  bottom: 0;
  left: ${({ $show, $width }) => ($show ? '0' : `-${$width}`)};
  width: ${({ $width }) => $width};
  display: flex;
  flex-direction: column;
  align-items: center;
  background-color: #fff;
  box-shadow: 2px 0 6px rgba(0, 0, 0, 0.16);
  transition: left 0.5s;
  z-index: ${({ $show }) => ($show ? 4 : 0)};
`;

const Head = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  height: 15%;
  flex-shrink: 0;
`;

const Tab = styled.button<{ $chosen: boolean; $side: 'left' | 'right' }>`
  width: 100px;
  height: 30px;
  border: 1px solid #0090be;
  border-radius: ${({ $side }) => ($side === 'left' ? '15px 0 0 15px' : '0 15px 15px 0')};
  background-color: ${({ $chosen }) => ($chosen ? '#fff' : '#0090be')};
  color: ${({ $chosen }) => ($chosen ? '#0090be' : '#fff')};
  font-family: 'MuseoSansRounded', sans-serif;
  cursor: pointer;
`;

const Entries = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
  width: 80%;
  flex: 1;
  overflow-y: auto;
`;

const Rule = styled.li`
  border-top: 1px solid #d8d8d8;
`;

const Entry = styled.button`
  width: 100%;
  padding: 8px 0;
  border: none;
  background: none;
  text-align: left;
  font-family: 'MuseoSansRounded', sans-serif;
  font-size: 16px;
  color: #4a4a4a;
  cursor: pointer;
`;

type Tabs = 'chapters' | 'bookmarks';

/** Chapters and page bookmarks, sliding in from the left. */
export function EpubTocPanel({ show, chapters, bookmarks, onSelectPage }: EpubTocPanelProps) {
  const [tab, setTab] = useState<Tabs>('chapters');
  // A chapter leads to its place in the list, not to its own address: the reader pages by spine index.
  const entries =
    tab === 'chapters'
      ? chapters.map((chapter, position) => ({ label: chapter.label?.trim(), index: position }))
      : bookmarks.map((page) => ({ label: page.label, index: page.index }));
  return (
    <Panel $show={show} $width={tocPanelWidth()} aria-hidden={!show} data-testid="epub-toc-panel">
      <Head role="tablist">
        <Tab
          role="tab"
          aria-selected={tab === 'chapters'}
          $chosen={tab === 'chapters'}
          $side="left"
          onClick={() => setTab('chapters')}
        >
          Chapitres
        </Tab>
        <Tab
          role="tab"
          aria-selected={tab === 'bookmarks'}
          $chosen={tab === 'bookmarks'}
          $side="right"
          onClick={() => setTab('bookmarks')}
        >
          Signets
        </Tab>
      </Head>
      <Entries data-testid={`epub-toc-${tab}`}>
        {entries.length > 0 && <Rule aria-hidden />}
        {entries.map((entry, position) => (
          <Fragment key={`${entry.index}-${position}`}>
            <li>
              <Entry type="button" tabIndex={show ? 0 : -1} onClick={() => onSelectPage(entry.index)}>
                {entry.label ?? ''}
              </Entry>
            </li>
            <Rule aria-hidden style={position < entries.length - 1 ? { marginBottom: '5px' } : undefined} />
          </Fragment>
        ))}
      </Entries>
    </Panel>
  );
}
