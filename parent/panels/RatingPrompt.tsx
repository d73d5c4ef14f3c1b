/*
 * Asks whether the children like the app and routes the answer. Both buttons first dispatch the
 * answered status. A yes then requests a store review on iOS or Android and closes the slide-over,
 * while a no swaps its content for the feedback panel.
 */
import { useAppDispatch } from '@core/store/hooks';
import { onDisplaySlideOver, updateAnsweredStatus } from '@core/app/appSlice';
import { CLOSED_SLIDE_OVER, SlideOverContent } from '@core/app/appTypes';
import { appConfig } from '@core/config/appConfig';
import { reportError } from '@core/crash/crashReporter';
import { useServices } from '@core/services/useServices';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Spacer } from '@core/ui/layout';
import { Text, Title } from '@core/ui/text';
import { PanelButton, PanelButtonText, PanelFrame, useSidewaysPanel } from './panelLayout';

/**
 * The ready-made payload for closing the slide-over, shared with the feedback panel, so a change
 * here affects both.
 */
export const closedSlideOver = { showSlideOver: CLOSED_SLIDE_OVER };

export function RatingPrompt() {
  const dispatch = useAppDispatch();
  const { device } = useServices();
  const sideways = useSidewaysPanel();

  const liked = () => {
    dispatch(updateAnsweredStatus(true));
    // On other platforms a yes just records the answer and closes the panel.
    if (appConfig.isIosPlatform || appConfig.isAndroidPlatform) {
      // Only asked for: what the store shows and what the parent does there is not ours.
      device.storeReview
        .requestReview()
        .catch((error: unknown) => reportError(error, { step: 'store review' }));
    }
    // Does not wait for the review request, so the panel closes even if that request later fails
    // and is reported.
    dispatch(onDisplaySlideOver(closedSlideOver));
  };

  // No closing action is needed, because the new content replaces this panel in the same
  // slide-over state.
  const notReally = () => {
    // Recorded before any feedback is given, so leaving the next panel without writing still
    // counts as answered.
    dispatch(updateAnsweredStatus(true));
    dispatch(
      onDisplaySlideOver({
        showSlideOver: {
          isShowing: true,
          content: SlideOverContent.FEEDBACK,
          isMandatory: false,
          textHeader: 'MERCI',
        },
      }),
    );
  };

  // The two buttons are the only places here that record an answer; leaving the panel another way
  // dispatches nothing from this component.
  return (
    <PanelFrame data-testid="RatingPrompt" sideways={sideways}>
      <Title variant="medium" textAlign="center">
        Vos enfants aiment-ils{' '}
      </Title>
      <Title variant="medium" textAlign="center">
        {' l’application Pimlo ? '}
      </Title>
      <Image url={images.logo.logoLove} alt="" height="225px" />
      <Spacer height={['0px', '10px']} />
      <PanelButton variant="primary" onClick={liked}>
        <PanelButtonText>Oui, ils l&apos;aiment.</PanelButtonText>
      </PanelButton>
      <Spacer height={['10px', '15px']} />
      <PanelButton variant="rating" onClick={notReally}>
        <Text as="span">Non, pas tellement.</Text>
      </PanelButton>
      <Spacer height={['10px', '15px']} />
      <Spacer height={['10px', '20px']} />
      <Text textAlign="center">
        {sideways ? 'Votre avis est important pour nous' : 'Votre avis est important pour nous.'}
      </Text>
    </PanelFrame>
  );
}
