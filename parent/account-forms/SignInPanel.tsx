/*
 * Shows the sign-in form with the logo and a line that leads to account creation, in a stacked or
 * a two-column layout. The orientation and the current slide-over come from the store. The link
 * does not navigate: it dispatches a new slide-over state that asks for the sign-up content
 * instead. The fields are left to AuthForm, which gets the sign-in schema and action.
 */
import { onDisplaySlideOver, selectScreenOrientation, selectSlideOver } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { AuthTitle } from '@core/auth/authTypes';
import { appConfig } from '@core/config/appConfig';
import { usesPortraitLayout } from '@core/config/platform';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Column, Row, Spacer } from '@core/ui/layout';
import { AccountLinkText } from './AccountLinkText';
import { AuthForm } from './AuthForm';
import { AuthFormAction, signInSchema } from './authSchemas';

export function SignInPanel() {
  const dispatch = useAppDispatch();
  const orientation = useAppSelector(selectScreenOrientation);
  // A missing slide-over or flag counts as false. toSignUp passes the value on, so a mandatory
  // sign-in leads to an equally mandatory sign-up.
  const isMandatory = useAppSelector(selectSlideOver)?.isMandatory ?? false;

  // Only the mobile builds offer the sign-up from here.
  const toSignUp = () => {
    // The link is rendered on every build, so elsewhere the click ends here with nothing
    // dispatched.
    if (!appConfig.isMobilePlatform) return;
    dispatch(
      onDisplaySlideOver({
        showSlideOver: {
          isShowing: true,
          content: SlideOverContent.SIGNUP,
          isMandatory,
          textHeader: AuthTitle.SIGNUP_TITLE,
        },
      }),
    );
  };
  const accountLine = (
    <AccountLinkText
      compteText="Pas de compte ?"
      compteTextLink="Je crée un compte"
      onClickCompteTextLink={toSignUp}
    />
  );
  // Built ahead of the branch so that both layouts use the same schema and action.
  const form = <AuthForm validationSchema={signInSchema} action={AuthFormAction.SIGN_IN} />;
  const logo = <Image url={images.logo.pimloLogo} alt="Pimlo" height="85px" />;

  if (usesPortraitLayout(orientation)) {
    return (
      <Column width={1} data-testid="SignInPanel">
        <Spacer height={['15px', '35px']} />
        {logo}
        <Spacer height="21px" />
        <Column width={[1, '562px']} maxWidth="100%" overflowY="auto">
          <Spacer height="5px" />
          {form}
        </Column>
        <Spacer height="20px" />
        {accountLine}
        <Spacer height={['26px', '46px']} />
      </Column>
    );
  }
  return (
    <Column width={1} data-testid="SignInPanel">
      <Row width={1} alignItems="flex-start">
        <Column width={0.5} alignSelf="center">
          {logo}
        </Column>
        <Column width={0.5}>
          <Spacer height="25px" />
          {form}
        </Column>
      </Row>
      <Spacer height="10px" />
      {accountLine}
      <Spacer height="10px" />
    </Column>
  );
}
