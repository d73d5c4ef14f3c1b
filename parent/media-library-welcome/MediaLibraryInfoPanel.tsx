/*
 * Renders a fixed welcome message for the media library as two bold, centred paragraphs above the
 * bottom safe area. It takes no props and reads no store, so its text changes only by editing it
 * here.
 */
import { Column, SafeAreaBottomView, Spacer } from '@core/ui/layout';
import { Text } from '@core/ui/text';

/** The same single layout in every orientation and on every device. */
export function MediaLibraryInfoPanel() {
  // The content sets the height, and visible overflow keeps the wrapper from clipping it.
  return (
    <SafeAreaBottomView height="auto" overflow="visible" data-testid="MediaLibraryInfoPanel">
      <Column width={1} px={['10px', '19px']} justifyContent="center">
        <Spacer height={['10px', '20px']} />
        <Text variant="medium" fontWeight="500 !important" textAlign="center">
          <p>
            {' '}
            <strong> Bienvenue dans votre médiathèque.</strong>
          </p>
          <p>
            {' '}
            <strong>
              Retrouvez ici tous les contenus audio et vidéo liés à vos abonnements ou à vos achats. Bonne
              écoute et bonnes découvertes !
            </strong>
          </p>
        </Text>
      </Column>
    </SafeAreaBottomView>
  );
}
