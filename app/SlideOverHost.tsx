/*
 * Shows the app's single bottom panel from the slide-over record held in the store. A map ties
 * content kinds to components that load on demand; the host reads the record, picks the matching
 * component and draws it inside the SlideOver frame. Closing takes the same path in reverse: the
 * host dispatches a closed record and the frame follows the store, so no open or closed state of
 * its own can drift from it.
 */
import {
  lazy,
  Suspense,
  useLayoutEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { appConfig } from '@core/config/appConfig';
import { Orientation } from '@core/orientation/orientation';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { SlideOver } from '@core/ui/slide-over';
import { onDisplaySlideOver, selectScreenOrientation, selectSlideOver } from '@core/app/appSlice';
import { updateEditionProfileStatus } from '@profiles/profiles/profilesSlice';
import { CLOSED_SLIDE_OVER, SlideOverContent } from '@core/app/appTypes';

type Panel = LazyExoticComponent<ComponentType>;

/**
 * React's lazy wants an object with a default export, while these loaders resolve to a named
 * component, so the result is wrapped. Call it at module level: a call during render would create
 * a new component type each time and remount the panel.
 */
const panel = (load: () => Promise<ComponentType>): Panel => lazy(async () => ({ default: await load() }));

// Loaded on first opening: the start page carries none of the account panels.
export const slideOverPanels: Partial<Record<SlideOverContent, Panel>> = {
  [SlideOverContent.SIGNIN]: panel(
    async () => (await import('@parent/account-forms/SignInPanel')).SignInPanel,
  ),
  [SlideOverContent.SIGNUP]: panel(
    async () => (await import('@parent/account-forms/SignUpPanel')).SignUpPanel,
  ),
  [SlideOverContent.RATING]: panel(async () => (await import('@parent/panels/RatingPrompt')).RatingPrompt),
  [SlideOverContent.FEEDBACK]: panel(
    async () => (await import('@parent/panels/FeedbackPrompt')).FeedbackPrompt,
  ),
  [SlideOverContent.MAILCONTACT]: panel(
    async () => (await import('@parent/panels/MailContactPanel')).MailContactPanel,
  ),
  [SlideOverContent.DELETEACCOUNTCONTINUE]: panel(
    async () =>
      (await import('@parent/account-deletion/DeleteAccountContinuePanel')).DeleteAccountContinuePanel,
  ),
  [SlideOverContent.DELETEACCOUNT]: panel(
    async () => (await import('@parent/account-deletion/DeleteAccountPanel')).DeleteAccountPanel,
  ),
  [SlideOverContent.DELETEACCOUNTINFORMATION]: panel(
    async () =>
      (await import('@parent/account-deletion/DeleteAccountInformationPanel')).DeleteAccountInformationPanel,
  ),
  [SlideOverContent.INFO]: panel(
    async () => (await import('@parent/media-library-welcome/MediaLibraryInfoPanel')).MediaLibraryInfoPanel,
  ),
};

const PHONE_SIDEWAYS_WIDTH = [1, 1, 0.9];
const DEFAULT_WIDTH = [1, '562px', '562px'];

/** The one bottom panel of the app, bound to `showSlideOver`. */
export function SlideOverHost() {
  const dispatch = useAppDispatch();
  const slideOver = useAppSelector(selectSlideOver);
  const orientation = useAppSelector(selectScreenOrientation);
  const content = slideOver?.content ?? SlideOverContent.NONE;
  // Mounted late, perhaps already asked to show: laid out hidden first, so it slides in as always.
  const [primed, setPrimed] = useState(false);
  // A layout effect runs before the browser paints. Reading the rectangle forces a layout with the
  // panel still hidden, which gives the slide a starting position; without it the hidden and shown
  // states could merge into one and the panel would appear with no movement.
  useLayoutEffect(() => {
    document.body.getBoundingClientRect();
    setPrimed(true);
  }, []);
  // A missing record falls back to NONE and stays closed, and so does a record that says it is
  // showing but names no content.
  const isShowing = primed && Boolean(slideOver?.isShowing) && content !== SlideOverContent.NONE;
  // Body becomes undefined as soon as the panel closes, so the content unmounts and loses its
  // local state while the frame stays mounted. A kind with no entry in the map opens the frame
  // without a body.
  const Body = isShowing ? slideOverPanels[content] : undefined;
  // Both conditions are needed: a desktop browser keeps the default widths even when its
  // orientation is not portrait.
  const width =
    orientation !== Orientation.PORTRAIT && appConfig.isMobileUA ? PHONE_SIDEWAYS_WIDTH : DEFAULT_WIDTH;

  return (
    <SlideOver
      isShowing={isShowing}
      showCloseBtn={!slideOver?.isMandatory}
      textHeader={slideOver?.textHeader ?? ''}
      width={width}
      onClose={() =>
        dispatch(
          onDisplaySlideOver({
            showSlideOver: CLOSED_SLIDE_OVER,
          }),
        )
      }
      // A second press while sliding out also ends the profile form's edit mode.
      onSecondClose={() => dispatch(updateEditionProfileStatus(false))}
    >
      {/* Its own waiting area, so that loading a panel never blanks the screen behind it. */}
      {Body && (
        <Suspense fallback={null}>
          <Body />
        </Suspense>
      )}
    </SlideOver>
  );
}
