/*
 * Asks for an email address, requests a password reset and then swaps the form for a notice. A
 * valid submit dispatches resetPassword and shows the notice at once, before the answer is known.
 * The loading and error values from the auth state then decide whether a timer starts that closes
 * the pop-in. Opening and submitting are each reported to tracking.
 */
import { useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { resetPassword, selectAuthError, selectAuthLoading } from '@core/auth/authSlice';
import { getSupplier } from '@core/config/platform';
import { useServices } from '@core/services/useServices';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { Button } from '@core/ui/buttons/Button';
import { InputType } from '@core/ui/inputs';
import { Column, Row, Spacer } from '@core/ui/layout';
import { SmallLoader } from '@core/ui/loaders';
import type { ModalBodyProps } from '@core/ui/modal';
import { Text, Title } from '@core/ui/text';
import { AuthInput } from './AuthInput';
import { forgotPasswordSchema } from './authSchemas';

/** After the answer, the notice stays this long before the pop-in closes itself. */
export const NOTICE_CLOSE_MS = 5000;

export function ForgotPasswordPopin({ hide = () => undefined, isShowing = true }: ModalBodyProps) {
  const dispatch = useAppDispatch();
  const { track } = useServices();
  const loading = useAppSelector(selectAuthLoading);
  const failed = useAppSelector(selectAuthError);
  // Keeps the closing timer from reacting to a loading or error value left by some earlier auth
  // action.
  const [notSubmitted, setNotSubmitted] = useState(true);
  const [notice, setNotice] = useState(false);
  // Holds the latest props for the timer, which may fire several renders after it was set.
  const open = useRef({ isShowing, hide });
  // Has no dependency list on purpose: it runs after each render, so the ref stays current without
  // restarting the timer when hide is a new function.
  useEffect(() => {
    open.current = { isShowing, hide };
  });

  // Reports the opening once per mount, as long as track stays the same function.
  useEffect(() => {
    track({
      eventType: TrackingEvent.EVT_FORGOT_PWD_POPIN,
      eventAction: TrackingEvent.EVT_FORGOT_PWD_POPIN,
    });
  }, [track]);

  const formik = useFormik({
    initialValues: { username: '' },
    validationSchema: forgotPasswordSchema,
    validateOnChange: false,
    validateOnBlur: false,
    onSubmit: ({ username }) => {
      setNotSubmitted(false);
      // With another auth action still running, neither the reset nor its tracking event goes out,
      // though the notice below is shown in either case.
      if (!loading) {
        dispatch(resetPassword({ supplier: getSupplier(), username }));
        track({
          eventType: TrackingEvent.EVT_FORGOT_PWD,
          eventAction: TrackingEvent.EVT_FORGOT_PWD,
          optionalExtraInformations: { ssoId: username },
        });
      }
      setNotice(true);
    },
  });

  useEffect(() => {
    // Closing needs a submit, a finished request and no error; after a failure no timer starts and
    // the notice stays until the parent closes it.
    if (loading || failed || notSubmitted || !notice) return undefined;
    // When loading turns true, the cleanup cancels a timer already started, and a new one begins
    // once loading ends. An answer after 2 seconds therefore closes the pop-in about 7 seconds
    // after the submit.
    const timer = setTimeout(() => {
      // Checked when the timer fires, since the parent may have closed the pop-in meanwhile and
      // calling a toggling hide would open it again.
      if (open.current.isShowing) open.current.hide();
    }, NOTICE_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [loading, failed, notSubmitted, notice]);

  // Nothing sets notice back to false, so the form returns only with a fresh mount.
  if (notice) {
    return (
      <Column px="20px" pb="20px">
        <Title variant="small">Mot de passe oublié ? </Title>
        <Spacer height="10px" />
        <Text textAlign="center" fontSize={['15px', '17px']}>
          Un email à été envoyé. Merci de consulter vos emails et vos spams
        </Text>
        <Spacer height="12px" />
      </Column>
    );
  }

  return (
    <Column px="20px" pb="20px" width={1}>
      <Title variant="small">Mot de passe oublié ? </Title>
      <Spacer height="10px" />
      <Text fontSize={['14px', '17px']} textAlign="center">
        Merci de saisir votre adresse email pour le renouveler.
      </Text>
      <Spacer height="12px" />
      <form noValidate onSubmit={formik.handleSubmit} style={{ width: '100%' }}>
        <Column width={1}>
          <AuthInput
            type={InputType.EMAIL}
            name="username"
            autoComplete="username"
            aria-label="Email"
            placeholder="Email"
            value={formik.values.username}
            error={Boolean(formik.errors.username)}
            onChange={(event) => void formik.setFieldValue('username', event.target.value, false)}
          />
          {formik.errors.username && (
            <Text role="alert" alignSelf="flex-start" color="#d0021b !important" fontSize="12px" mt="3px">
              {formik.errors.username}
            </Text>
          )}
          <Spacer height="12px" />
          <Button variant="green" inputType="submit" width="216px">
            <Row justifyContent="center">
              {loading && (
                <>
                  <SmallLoader />
                  <Spacer width="12px" />
                </>
              )}
              VALIDER
            </Row>
          </Button>
        </Column>
      </form>
    </Column>
  );
}
