/*
 * Invites a parent to give feedback and places the parental gate before any contact. On mount it
 * asks the e-mail composer what the device offers and keeps the answers in a ref. Once the gate is
 * passed, those answers decide between opening a prepared support e-mail and switching the
 * slide-over to the panel that shows the support address.
 */
import { useEffect, useRef } from 'react';
import { deploymentSettings } from '@settings';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { appConfig } from '@core/config/appConfig';
import { reportError } from '@core/crash/crashReporter';
import { useServices } from '@core/services/useServices';
import { useAppDispatch, useAppStore } from '@core/store/hooks';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Column, Spacer } from '@core/ui/layout';
import { Modal, useModal } from '@core/ui/modal';
import { ParentalGate } from '@core/ui/parental-gate/ParentalGate';
import { Text } from '@core/ui/text';
import { PanelButton, PanelButtonText, PanelFrame, useSidewaysPanel } from './panelLayout';
import { closedSlideOver } from './RatingPrompt';
import { buildSupportMail, GMAIL_CLIENT } from './supportMail';

const isMobileBuild = () => appConfig.isIosPlatform || appConfig.isAndroidPlatform;

export function FeedbackPrompt() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { emailComposer, deviceInfo } = useServices().device;
  const sideways = useSidewaysPanel();
  const gate = useModal();
  // Read when the gate is passed, whenever the composer's answers came in.
  const answers = useRef({ hasMailAccount: false, hasGmailClient: false });

  // Asks again if the composer changes, and the cleanup makes answers to the earlier request go
  // unrecorded.
  useEffect(() => {
    let mounted = true;
    // Takes the key first and returns the callback for then, so both requests share the same
    // mounted check.
    const answer = (key: keyof typeof answers.current) => (value: boolean) => {
      if (mounted) answers.current[key] = value;
    };
    // The two requests run side by side and fill separate keys, so the order of their answers does
    // not matter.
    void emailComposer.hasAccount().then(answer('hasMailAccount'));
    void emailComposer.hasClient(GMAIL_CLIENT).then(answer('hasGmailClient'));
    return () => {
      mounted = false;
    };
  }, [emailComposer]);

  // Without a client, undefined is handed on to buildSupportMail, which is the case of a device
  // with a mail account.
  const openComposer = async (client?: string) => {
    // Built now, from the state and the device of this moment.
    const device = await deviceInfo.getInfo();
    const mail = buildSupportMail(
      {
        to: deploymentSettings.supportEmailAddress,
        mode: store.getState().auth.mode,
        device,
        appVersion: appConfig.appVersion,
      },
      client,
    );
    await emailComposer.open(mail);
  };

  // The order of dispatches matters: the panel is closed first, and the address panel may then be
  // opened. The other way round, the closing action would replace the panel just opened.
  const gatePassed = () => {
    const { hasMailAccount, hasGmailClient } = answers.current;
    dispatch(onDisplaySlideOver(closedSlideOver));
    // Either answer is enough to skip the address panel.
    if (hasMailAccount || hasGmailClient) {
      if (isMobileBuild()) {
        // A mail account takes precedence, and Gmail is named only when it is the sole option. The
        // catch also covers a failure to read the device information.
        openComposer(hasMailAccount ? undefined : GMAIL_CLIENT).catch((error: unknown) =>
          reportError(error, { step: 'support e-mail' }),
        );
      }
      return;
    }
    // Reached when neither a mail account nor the Gmail client was reported by the time the gate
    // was passed.
    dispatch(
      onDisplaySlideOver({
        showSlideOver: {
          isShowing: true,
          content: SlideOverContent.MAILCONTACT,
          isMandatory: false,
          textHeader: 'DONNEZ VOTRE AVIS',
        },
      }),
    );
  };

  return (
    <PanelFrame data-testid="FeedbackPrompt" sideways={sideways}>
      <Column width={sideways ? 0.5 : 0.9}>
        <Text variant="big" textAlign="center">
          Afin d’améliorer notre application{' '}
        </Text>
        <Text variant="big" textAlign="center">
          {' et de mieux répondre à vos attentes, '}
        </Text>
        <Text variant="big" textAlign="center">
          {' pouvez-vous nous en dire plus ? '}
        </Text>
      </Column>
      <Image url={images.logo.logoDecollage} alt="" height="225px" />
      <Spacer height={['0px', '10px']} />
      <PanelButton variant="primary" onClick={gate.toggle}>
        <PanelButtonText>DONNEZ VOTRE AVIS</PanelButtonText>
      </PanelButton>
      <Spacer height={['10px', '15px']} />
      <Spacer height={['15px', '20px']} />
      <Modal isShowing={gate.isShowing} hide={gate.toggle} Component={ParentalGate} onSuccess={gatePassed} />
    </PanelFrame>
  );
}
