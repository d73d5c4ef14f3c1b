/*
 * Shows the sign-up form together with a list of benefits, the logo and a link back to sign-in.
 * The orientation from the store and the tablet flag choose between a single column and two
 * halves; the form, logo and account line are built first and placed in whichever layout is
 * returned. The link replaces the slide-over state through a dispatch, while AuthForm gets the
 * sign-up schema and action.
 */
import { onDisplaySlideOver, selectScreenOrientation } from '@core/app/appSlice';
import { signInSlideOver } from '@core/app/appTypes';
import { appConfig } from '@core/config/appConfig';
import { Orientation } from '@core/orientation/orientation';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { CheckList } from '@core/ui/inputs';
import { Column, Row, Spacer } from '@core/ui/layout';
import { AccountLinkText } from './AccountLinkText';
import { AuthForm } from './AuthForm';
import { AuthFormAction, signUpSchema } from './authSchemas';

/**
 * The const assertion makes this a readonly tuple of literal strings, so whatever receives it must
 * accept a readonly array.
 */
export const signUpBenefits = [
  'Jusqu’à 6 profils enfant',
  'Un chronomètre pour maîtriser le temps d’écran',
  'Une sauvegarde de vos créations',
  'Un accès à vos contenus favoris, même hors ligne',
  'Les recommandations et nouveautés de la semaine',
] as const;

export function SignUpPanel() {
  const dispatch = useAppDispatch();
  const orientation = useAppSelector(selectScreenOrientation);
  // The whole payload comes from signInSlideOver(), called without arguments: nothing of the
  // current slide-over is passed in.
  const accountLine = (
    <AccountLinkText
      compteText="Déjà un compte ?"
      compteTextLink="Je me connecte"
      onClickCompteTextLink={() => dispatch(onDisplaySlideOver({ showSlideOver: signInSlideOver() }))}
    />
  );
  const form = <AuthForm validationSchema={signUpSchema} action={AuthFormAction.SIGN_UP} />;
  const logo = <Image url={images.logo.pimloLogo} alt="Pimlo" height="85px" />;

  // A tablet takes the stacked layout even in landscape; only a non-tablet outside portrait
  // reaches the two halves below.
  if (appConfig.isTabletUA || orientation === Orientation.PORTRAIT) {
    return (
      <Column width={1} data-testid="SignUpPanel">
        <Spacer height={['15px', '35px']} />
        {logo}
        <Column width={[1, '562px']} maxWidth="100%" overflowY="auto">
          <Spacer height="15px" />
          <CheckList items={signUpBenefits} />
          <Spacer height="10px" />
          {form}
        </Column>
        <Spacer height="20px" />
        {accountLine}
        <Spacer height="26px" />
      </Column>
    );
  }
  return (
    <Column width={1} data-testid="SignUpPanel">
      <Row width={1} alignItems="flex-start">
        <Column width={0.5}>
          {logo}
          <Column width={0.9} overflowY="auto">
            <Spacer height="15px" />
            <CheckList items={signUpBenefits} />
            <Spacer height="5px" />
          </Column>
        </Column>
        <Column width={0.5}>
          <Spacer height="15px" />
          {form}
        </Column>
      </Row>
      <Spacer height="5px" />
      {accountLine}
    </Column>
  );
}
