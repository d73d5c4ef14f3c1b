/*
 * Draws one form that either signs a parent in or signs one up, as the action prop says. Formik
 * holds the two text fields, while the check boxes, the password display and the hints sit beside
 * it in component state. A submit passes the schema and then dispatches signIn or signUp; the
 * outcome returns through the auth state as a loader, an error text or a valid token that closes
 * the slide-over. On opening, remembered credentials may fill the fields. Resetting a password is
 * left to a pop-in.
 */
import { useFormik } from 'formik';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import styled from 'styled-components';
import { onDisplaySlideOver, selectScreenOrientation, selectSlideOver } from '@core/app/appSlice';
import { CLOSED_SLIDE_OVER } from '@core/app/appTypes';
import { selectAuth, signIn, signUp } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { getSupplier } from '@core/config/platform';
import { Orientation } from '@core/orientation/orientation';
import { RoutePath } from '@core/routes/routePaths';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { BaseButton } from '@core/ui/buttons/BaseButton';
import { Button } from '@core/ui/buttons/Button';
import { LinkButton } from '@core/ui/buttons/LinkButton';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { InputType } from '@core/ui/inputs';
import { Column, Row, Spacer } from '@core/ui/layout';
import { SmallLoader } from '@core/ui/loaders';
import { Modal, useModal } from '@core/ui/modal';
import { Text } from '@core/ui/text';
import { AuthCheckbox, AuthInput } from './AuthInput';
import { AuthFormAction, passwordHints, REQUIRED_MESSAGE, type AuthSchema } from './authSchemas';
import { ForgotPasswordPopin } from './ForgotPasswordPopin';
import { readRememberedCredentials } from './rememberedCredentials';
import { useServices } from '@core/services/useServices';

/**
 * The two props are independent: the schema decides what is accepted, the action decides what is
 * dispatched and which controls are drawn. The caller has to pass a matching pair.
 */
export interface AuthFormProps {
  validationSchema: AuthSchema;
  action: AuthFormAction;
}

interface AuthValues {
  email: string;
  password: string;
}

/**
 * The doubled && raises the selector's specificity, so these rules win over the ones BaseButton
 * brings.
 */
const PictureButton = styled(BaseButton)`
  && {
    display: flex;
    align-items: center;
    height: 100%;
    padding: 0 4px;
    background: none;
    border: none;
    cursor: pointer;
  }
`;

/** Pictures laid over the field's right end, above the shells' focus layer. */
const FieldEnd = styled.div`
  position: absolute;
  top: 0;
  right: 8px;
  bottom: 0;
  z-index: 2;
  display: flex;
  align-items: center;
`;

/**
 * role="alert" lets a screen reader announce the message when it appears after a submit.
 */
const ErrorLine = styled(Text).attrs({ role: 'alert' })`
  && {
    align-self: flex-start;
    color: #d0021b;
    font-size: 12px;
    font-weight: 400;
    margin-top: 3px;
  }
`;

const Hint = styled(Row)`
  font-size: 10px;
`;

/**
 * Check box choices are kept as the strings '1' and '0'; anything other than '1' turns into '1'.
 */
const flip = (choice: string) => (choice === '1' ? '0' : '1');

export function AuthForm({ validationSchema, action }: AuthFormProps) {
  const dispatch = useAppDispatch();
  const { credentials } = useServices();
  const auth = useAppSelector(selectAuth);
  const slideOver = useAppSelector(selectSlideOver);
  const orientation = useAppSelector(selectScreenOrientation);
  const portrait = orientation === Orientation.PORTRAIT;
  // Everything that differs between the two uses of the form hangs on this one flag.
  const signingUp = action === AuthFormAction.SIGN_UP;
  const tokenValid = isTokenValid(auth, AuthMode.USER);

  const [passwordType, setPasswordType] = useState(InputType.PASSWORD);
  // Kept up to date in sign-in mode too, but drawn only when signing up with a non-empty password.
  const [hints, setHints] = useState(passwordHints(''));
  const [remember, setRemember] = useState('1');
  // Starts unticked, unlike remember, so the parent has to opt in; sign-up sends the choice as
  // NEWSLETTER__PIMLO.
  const [offers, setOffers] = useState('0');
  // While the pop-in is open, the loader in this form's own button is held back.
  const forgot = useModal();
  const form = useRef<HTMLFormElement>(null);
  // A late answer of the credential store must not overwrite what the parent already typed.
  const typed = useRef(false);

  const formik = useFormik<AuthValues>({
    initialValues: { email: '', password: '' },
    validationSchema,
    // Checked at a submit only, never while typing.
    validateOnChange: false,
    validateOnBlur: false,
    onSubmit: ({ email, password }) => {
      // Drops a submit made while an auth action is still running, so a double press does not
      // dispatch twice.
      if (auth.authActionLoading) return;
      if (signingUp) {
        dispatch(
          signUp({
            username: email,
            password,
            notify: 1,
            fields: { NEWSLETTER__PIMLO: offers === '1' ? '1' : '0', NEWSLETTER__PIMLO_EDITO: '1' },
            supplier: getSupplier(),
            redirect: RoutePath.PROFILES_PREMIUM,
          }),
        );
      } else {
        // With routerStayInPlace set on the slide-over, the redirect key is left out altogether,
        // which is different from sending it as undefined. Otherwise the sign-in carries
        // PROFILES_PREMIUM as its target.
        dispatch(
          signIn({
            username: email,
            password,
            rememberMe: remember === '1',
            supplier: getSupplier(),
            ...(slideOver?.routerStayInPlace ? {} : { redirect: RoutePath.PROFILES_PREMIUM }),
            mode: AuthMode.USER,
          }),
        );
      }
    },
  });
  // Taken out of formik so the effect below can depend on this function alone; the formik object
  // is new on each render and would start the read again every time.
  const { setFieldValue } = formik;

  useEffect(() => {
    // The cleanup turns this off, so an answer that arrives after unmounting, or after action or
    // credentials changed, is dropped.
    let mounted = true;
    void readRememberedCredentials(action, credentials).then(({ user, pwd }) => {
      // An answer without a user is ignored as well, which leaves the fields and the check box as
      // they were.
      if (!mounted || !user || typed.current) return;
      // The third argument asks for validation in spite of validateOnChange being false, so the
      // schema runs on filled-in values.
      void setFieldValue('email', user, true);
      void setFieldValue('password', pwd, true);
      // The fill does not pass through setPassword, which would count it as typing, so the hints
      // are refreshed here by hand.
      setHints(passwordHints(pwd));
      setRemember('1');
    });
    return () => {
      mounted = false;
    };
  }, [action, credentials, setFieldValue]);

  // Reacts to the token rather than to a submit, so it also fires when the form mounts with a
  // valid token. Closing resets routerStayInPlace to false, so the flag does not carry over to the
  // next sign-in.
  useEffect(() => {
    // Whoever signed the parent in, the panel has done its work.
    if (tokenValid) {
      dispatch(
        onDisplaySlideOver({
          showSlideOver: { ...CLOSED_SLIDE_OVER, routerStayInPlace: false },
        }),
      );
    }
  }, [tokenValid, dispatch]);

  // Typing and the clear button both come through here, which keeps the value, the hints and the
  // typed mark in step. Validation is off, so an error from the last submit stays until the schema
  // runs again.
  const setPassword = (password: string) => {
    typed.current = true;
    void setFieldValue('password', password, false);
    setHints(passwordHints(password));
  };

  // Returns a click handler for either check box. The timer lets the click event finish before the
  // state changes, and flip is passed as an updater, so two quick clicks work from the latest
  // value: '1', then '0', then '1'.
  const flipLater = (set: typeof setRemember) => () => {
    setTimeout(() => set(flip), 0.5);
  };

  // Enter moves on to the next control instead of sending the form.
  const focusNext = (next: string) => (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys keep their normal effect; for Enter, preventDefault stops the browser from
    // submitting the form.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // Searches by input name inside this form, so focus goes from email to password and then to
    // the check box. If no input has that name, nothing happens.
    form.current?.querySelector<HTMLInputElement>(`input[name="${next}"]`)?.focus();
  };

  // Shared by each field and the box around it, so the pictures laid over the field's end span its
  // exact height.
  const boxHeight = portrait ? '46px' : '40px';
  const emailError = formik.errors.email;
  // Any error here gives the field its error look, but the text below it is written only for
  // REQUIRED_MESSAGE. A password failing another rule shows no sentence.
  const passwordError = formik.errors.password;
  // Doubles as the target of Enter in the password field, so the check box has to carry exactly
  // this name.
  const checkboxName = signingUp ? 'offers' : 'remember';
  // Ties the label to its check box; including the action keeps the ids apart if a sign-in and a
  // sign-up form are on the page together.
  const checkboxId = `auth-${action}-${checkboxName}`;

  return (
    <Column width={portrait ? ['80%', '65%'] : '85%'} flexShrink={0}>
      <form ref={form} noValidate onSubmit={formik.handleSubmit} style={{ width: '100%' }}>
        <Column width={1}>
          <Column width={1} height={boxHeight} position="relative">
            <AuthInput
              type={InputType.EMAIL}
              name="email"
              autoComplete="username"
              aria-label="Email"
              placeholder="Email"
              height={boxHeight}
              paddingRight="44px"
              value={formik.values.email}
              error={Boolean(emailError)}
              onChange={(event) => {
                // Set before the value changes, so remembered credentials that arrive later are
                // discarded.
                typed.current = true;
                void setFieldValue('email', event.target.value, false);
              }}
              onKeydown={focusNext('password')}
            />
            <FieldEnd>
              <PictureButton
                aria-label="Effacer l'e-mail"
                onClick={() => void setFieldValue('email', '', false)}
              >
                <Image url={images.icons.cancel} height="20px" />
              </PictureButton>
            </FieldEnd>
          </Column>
          {emailError && <ErrorLine>{emailError}</ErrorLine>}
          <Spacer height="10px" />
          <Column width={1} height={boxHeight} position="relative">
            <AuthInput
              type={passwordType}
              name="password"
              autoComplete={signingUp ? 'new-password' : 'current-password'}
              aria-label="Mot de passe"
              placeholder="Mot de passe"
              height={boxHeight}
              paddingRight="76px"
              value={formik.values.password}
              error={Boolean(passwordError)}
              onChange={(event) => setPassword(event.target.value)}
              onKeydown={focusNext(checkboxName)}
            />
            <FieldEnd>
              <PictureButton
                aria-label={
                  passwordType === InputType.PASSWORD ? 'Afficher le mot de passe' : 'Masquer le mot de passe'
                }
                onClick={() =>
                  setPasswordType((type) =>
                    type === InputType.PASSWORD ? InputType.TEXT : InputType.PASSWORD,
                  )
                }
              >
                <Image
                  url={passwordType === InputType.PASSWORD ? images.icons.eye : images.icons.eyeClosed}
                  height="20px"
                />
              </PictureButton>
              <PictureButton aria-label="Effacer le mot de passe" onClick={() => setPassword('')}>
                <Image url={images.icons.cancel} height="20px" />
              </PictureButton>
            </FieldEnd>
          </Column>
          {passwordError === REQUIRED_MESSAGE && <ErrorLine>{passwordError}</ErrorLine>}
          {signingUp && formik.values.password !== '' && (
            <>
              <Spacer height="3px" />
              <Row width={1} data-testid="password-hints">
                {(
                  [
                    ['27%', hints.length, ' 8 caractères'],
                    ['27%', hints.upperCase, ' 1 majuscule'],
                    ['26%', hints.lowerCase, ' 1 minuscule'],
                    ['20%', hints.digit, ' 1 chiffre'],
                  ] as const
                ).map(([width, holds, text]) => (
                  <Hint key={text} width={width} data-holds={holds}>
                    {holds && <Image url={images.icons.greenCheck} width="9px" alt="" />}
                    <Text as="span" fontSize="10px !important">
                      {text}
                    </Text>
                  </Hint>
                ))}
              </Row>
            </>
          )}
          <Spacer height={signingUp ? (portrait ? '20px' : '15px') : '11px'} />
          <Row width={signingUp ? ['100%', 'auto'] : 'auto'} alignSelf="flex-start">
            <AuthCheckbox
              id={checkboxId}
              name={checkboxName}
              checked={(signingUp ? offers : remember) === '1'}
              onChange={() => undefined}
              onClick={flipLater(signingUp ? setOffers : setRemember)}
            />
            <Spacer width="8px" />
            <Text as="label" htmlFor={checkboxId} fontSize="12px" lineHeight="22px">
              {signingUp ? 'Je souhaite recevoir les offres spéciales' : 'Se souvenir de moi'}
            </Text>
          </Row>
          {!signingUp && (
            <Row width={1} justifyContent="flex-end">
              <LinkButton
                inputType="button"
                fontSize={['14px !important', '15px !important']}
                onClick={forgot.toggle}
              >
                Mot de passe oublié ?
              </LinkButton>
            </Row>
          )}
          <Spacer height={portrait ? '15px' : '10px'} />
          <Row width={1} justifyContent="center">
            <Button variant="green" inputType="submit" width={portrait ? '271px' : 1}>
              <Row justifyContent="center">
                {auth.authActionLoading && !forgot.isShowing && (
                  <>
                    <SmallLoader />
                    <Spacer width="12px" />
                  </>
                )}
                CONTINUER
              </Row>
            </Button>
          </Row>
          <Text textAlign="center" mt="8px" data-testid="login-error">
            {auth.user.loginError?.message ?? ''}
          </Text>
        </Column>
      </form>
      {/* Outside the form: its own submit must not reach this one through the portal. */}
      <Modal isShowing={forgot.isShowing} hide={forgot.toggle} Component={ForgotPasswordPopin} />
    </Column>
  );
}
