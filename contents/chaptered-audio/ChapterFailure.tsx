import { Box, Row } from '@core/ui/layout/boxes';
import { Text } from '@core/ui/text/Text';

/** Shown in place of a chapter that cannot be played, even with a fresh signature. */
export const CHAPTER_FAILED_TEXT = 'Ce magazine ne peut pas être écouté pour le moment.';

/** The failure, on a dark backdrop so it reads over the chapter's picture. */
export function ChapterFailure() {
  return (
    <Row position="absolute" top="40%" left={0} right={0} justifyContent="center" zIndex={2}>
      <Box backgroundColor="rgba(0, 0, 0, 0.75)" borderRadius="8px" paddingX="20px" paddingY="12px">
        <Text variant="medium" color="white !important" textAlign="center" data-testid="chapter-failed">
          {CHAPTER_FAILED_TEXT}
        </Text>
      </Box>
    </Row>
  );
}
