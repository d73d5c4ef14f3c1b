import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { onDisplaySlideOver, setScreenOrientation, showHideMascotte } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { postSignIn } from '@core/auth/authSlice';
import { AuthMode, AuthTitle } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { getSupplier } from '@core/config/platform';
import { Orientation } from '@core/orientation/orientation';
import type { RootState } from '@core/store/rootState';
import { Column, SafeAreaView } from '@core/ui/layout';
import { ProfilesGrid } from '@profiles/grid/ProfilesGrid';
import { sampleProfiles } from '@profiles/grid/sampleProfiles';
import { AccountCallToAction } from './AccountCallToAction';
import { OfflineOverlay } from './OfflineOverlay';
import { ProfilesHeader } from './ProfilesHeader';

type ScreenState = Pick<RootState, 'app' | 'auth' | 'profiles'>;

/** The visitors' profile screen: the two sample profiles under the shared anonymous account. */
export function WelcomeScreen() {
  const dispatch = useDispatch();
  const childrenLoading = useSelector((state: ScreenState) => state.profiles.childrenLoading);
  const authLoading = useSelector((state: ScreenState) => state.auth.authActionLoading);
  const navigationAttempt = useSelector((state: ScreenState) => state.app.navigationAttempt);
  const anonymousSignedIn = useSelector((state: ScreenState) => isTokenValid(state.auth, AuthMode.ANONYMOUS));
  const online = useSelector((state: ScreenState) => state.app.online);

  useEffect(() => {
    const busy = childrenLoading || authLoading || navigationAttempt;
    dispatch(showHideMascotte(busy ? { show: true, showOnlySpinner: true } : { show: false }));
  }, [childrenLoading, authLoading, navigationAttempt, dispatch]);

  // Once per display, with the token and connectivity of the moment it opens.
  const opening = useRef({ anonymousSignedIn, online });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!opening.current.anonymousSignedIn && opening.current.online) {
      dispatch({ type: 'auth/signin', payload: { supplier: getSupplier(), mode: AuthMode.ANONYMOUS } });
    } else {
      dispatch(postSignIn({ mode: AuthMode.ANONYMOUS }));
    }
    dispatch(setScreenOrientation({ orientation: Orientation.PORTRAIT }));
  }, [dispatch]);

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
