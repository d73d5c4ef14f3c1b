/*
 * Turns structured text into elements: a block's kind picks heading, paragraph or list, and the
 * latter two hand their runs to Runs for bold and italic. Strings go in as React children, so
 * markup inside them shows as characters.
 */
import styled from 'styled-components';
import type { RichBlock, RichRun } from '@core/config/settings/types';

const Paragraph = styled.p`
  font-weight: 300;
`;

/**
 * A styled paragraph and not a heading element, so the card's title stays the page's heading.
 */
const Heading = styled.p`
  font-weight: 700;
  text-transform: uppercase;
`;

const List = styled.ul`
  font-weight: 300;
`;

function Runs({ runs }: { runs: readonly RichRun[] }) {
  return (
    <>
      {runs.map((run, at) => {
        if (typeof run === 'string') return <span key={at}>{run}</span>;
        // Each flag wraps the node built so far: a run with both ends up as strong around em
        // around the text.
        let node = <>{run.text}</>;
        if (run.italic) node = <em>{node}</em>;
        if (run.bold) node = <strong>{node}</strong>;
        return <span key={at}>{node}</span>;
      })}
    </>
  );
}

/** A deployment-supplied text: headings, paragraphs and bulleted lists. */
export function RichText({ blocks }: { blocks: readonly RichBlock[] }) {
  return (
    <>
      {blocks.map((block, at) => {
        switch (block.kind) {
          case 'heading':
            return <Heading key={at}>{block.text}</Heading>;
          case 'paragraph':
            return (
              <Paragraph key={at}>
                <Runs runs={block.runs} />
              </Paragraph>
            );
          case 'list':
            return (
              <List key={at}>
                {block.items.map((item, index) => (
                  <li key={index}>
                    <Runs runs={item} />
                  </li>
                ))}
              </List>
            );
          // A block of another kind draws nothing, and the blocks around it still appear.
          default:
            return null;
        }
      })}
    </>
  );
}
