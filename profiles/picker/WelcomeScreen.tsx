/*
 * Signs the visitor in as the screen opens and offers sample profiles with an invitation to create
 * an account or log in. One effect turns three store flags into the spinner; another chooses,
 * once, between a full anonymous sign-in and the step that follows it, using values captured at
 * the first rendering. Progress comes back through the store flags, not through the dispatches,
 * and both invitation links open the same slide-over with different contents.
 */
import { useEffect, useRef } from 'react';
import {
  onDisplaySlideOver,
  selectNavigationAttempt,
  selectOnline,
  setScreenOrientation,
  showHideMascotte,
} from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { postSignIn, selectAuthLoading, selectVisitorSignedIn, signIn } from '@core/auth/authSlice';
import { AuthMode, AuthTitle } from '@core/auth/authTypes';
import { getSupplier } from '@core/config/platform';
import { Orientation } from '@core/orientation/orientation';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { Column, SafeAreaView } from '@core/ui/layout';
import { ProfilesGrid } from '@profiles/grid/ProfilesGrid';
import { sampleProfiles } from '@profiles/grid/sampleProfiles';
import { selectChildrenLoading } from '@profiles/profiles/profilesSlice';
import { AccountCallToAction } from './AccountCallToAction';
import { OfflineOverlay } from './OfflineOverlay';
import { ProfilesHeader } from './ProfilesHeader';

/** The visitors' profile screen: the two sample profiles under the shared anonymous account. */
export function WelcomeScreen() {
  const dispatch = useAppDispatch();
  const childrenLoading = useAppSelector(selectChildrenLoading);
  const authLoading = useAppSelector(selectAuthLoading);
  const navigationAttempt = useAppSelector(selectNavigationAttempt);
  const anonymousSignedIn = useAppSelector(selectVisitorSignedIn);
  const online = useAppSelector(selectOnline);

  useEffect(() => {
    // One truthy flag is enough to keep the spinner; it goes only when all three are falsy.
    const busy = childrenLoading || authLoading || navigationAttempt;
    dispatch(showHideMascotte(busy ? { show: true, showOnlySpinner: true } : { show: false }));
  }, [childrenLoading, authLoading, navigationAttempt, dispatch]);

  // Once per display, with the token and connectivity of the moment it opens.
  const opening = useRef({ anonymousSignedIn, online });
  // A ref survives a second run of the effect on the same component, as React's strict mode causes
  // in development, so the opening request isn't sent twice. Setting it causes no rendering.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Only a missing token combined with a connection leads to the full sign-in. With a token, or
    // offline without one, the flow goes straight to the post-sign-in step.
    if (!opening.current.anonymousSignedIn && opening.current.online) {
      // The flow signs visitors in with the shared account, whatever the credentials say.
      dispatch(signIn({ username: '', password: '', supplier: getSupplier(), mode: AuthMode.ANONYMOUS }));
    } else {
      dispatch(postSignIn({ mode: AuthMode.ANONYMOUS }));
    }
    dispatch(setScreenOrientation({ orientation: Orientation.PORTRAIT }));
  }, [dispatch]);

  // Content and header are passed as a pair, so each caller must keep them matched; the panel can
  // be dismissed in both cases because isMandatory is false.
  const openPanel = (content: SlideOverContent, textHeader: string) =>
    dispatch(
      onDisplaySlideOver({ showSlideOver: { isShowing: true, content, isMandatory: false, textHeader } }),
    );

  return (
    <SafeAreaView>
      <Column width={1} height="100%" backgroundColor="secondary" overflowY="auto">
        <ProfilesHeader isAnonymous />
        <ProfilesGrid data={sampleProfiles} title="" editMode={false} isAnonymous />
        <AccountCallToAction
          description={['Pour profiter pleinement de l’offre Pimlo,']}
          text="Je crée mon compte"
          showCompteText
          compteText="Déjà un compte ?"
          compteTextLink="Je me connecte"
          onClick={() => openPanel(SlideOverContent.SIGNUP, AuthTitle.SIGNUP_TITLE)}
          onClickCompteTextLink={() => openPanel(SlideOverContent.SIGNIN, AuthTitle.SIGNIN_TITLE)}
        />
        <OfflineOverlay forceShow />
      </Column>
    </SafeAreaView>
  );
}
