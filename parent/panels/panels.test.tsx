import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideOverContent } from '@core/app/appTypes';
import { Orientation } from '@core/orientation/orientation';
import { parentAuth, screenState, visitorAuth } from '@parent/testing/fixtures';
import { fakeServices, renderWithStore, type TestStoreOptions } from '@app/testing';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { FeedbackPrompt } from './FeedbackPrompt';
import { MailContactPanel } from './MailContactPanel';
import { RatingPrompt } from './RatingPrompt';
import { supportMailBody } from './supportMail';

const config = vi.hoisted(() => ({ isIosPlatform: false, isAndroidPlatform: false, isTabletUA: false }));
vi.mock('@core/config/appConfig', async (original) => ({
  appConfig: (await import('@parent/testing/doubles')).configWith(
    (await original<typeof import('@core/config/appConfig')>()).appConfig,
    config,
  ),
}));
const device = {
  composer: { hasAccount: vi.fn(), hasClient: vi.fn(), open: vi.fn() },
  review: { requestReview: vi.fn() },
  info: { getInfo: vi.fn() },
};
// The gate's own question is tested with the gate; here it passes at once, as after a right answer.
vi.mock('@core/ui/parental-gate/ParentalGate', async () => ({
  ParentalGate: (await import('@parent/testing/doubles')).PassingGate,
}));

/** Renders with the device's composer, review prompt and information answering as each test sets them. */
function renderPanel(ui: ReactElement, options: TestStoreOptions = {}) {
  const services = fakeServices();
  Object.assign(services.device, {
    emailComposer: device.composer,
    storeReview: device.review,
    deviceInfo: device.info,
  });
  return renderWithStore(ui, { ...options, services });
}

const closed = {
  showSlideOver: { isShowing: false, content: SlideOverContent.NONE, isMandatory: false, textHeader: '' },
};
const lastSlideOver = (ofType: (type: string) => UnknownAction[]) =>
  ofType(onDisplaySlideOver.type).at(-1)?.payload;

beforeEach(() => {
  Object.assign(config, { isIosPlatform: false, isAndroidPlatform: false, isTabletUA: false });
  device.composer.hasAccount.mockResolvedValue(false);
  device.composer.hasClient.mockResolvedValue(false);
  device.composer.open.mockResolvedValue(undefined);
  device.review.requestReview.mockResolvedValue(undefined);
  device.info.getInfo.mockResolvedValue({ platform: 'iOS', version: '17.5', model: 'iPhone15,2' });
});
afterEach(() => vi.clearAllMocks());

describe('RatingPrompt', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    '"Oui" on a mobile build %s records the answer, asks for a review %i time(s) and closes',
    (mobile, reviews) => {
      config.isIosPlatform = mobile;
      const { store, ofType } = renderPanel(<RatingPrompt />);
      fireEvent.click(screen.getByRole('button', { name: "Oui, ils l'aiment." }));
      expect(store.getState().app.alreadyAnswered).toBe(true);
      expect(device.review.requestReview).toHaveBeenCalledTimes(reviews);
      expect(lastSlideOver(ofType)).toEqual(closed);
    },
  );

  it('"Non" records the answer and leads to the feedback prompt', () => {
    const { store, ofType } = renderPanel(<RatingPrompt />);
    fireEvent.click(screen.getByRole('button', { name: 'Non, pas tellement.' }));
    expect(store.getState().app.alreadyAnswered).toBe(true);
    expect(lastSlideOver(ofType)).toEqual({
      showSlideOver: {
        isShowing: true,
        content: SlideOverContent.FEEDBACK,
        isMandatory: false,
        textHeader: 'MERCI',
      },
    });
  });

  it.each([
    [Orientation.LANDSCAPE, false, 'Votre avis est important pour nous'],
    [Orientation.PORTRAIT, false, 'Votre avis est important pour nous.'],
    [Orientation.LANDSCAPE, true, 'Votre avis est important pour nous.'],
  ])('orientation %s on a tablet %s: footer "%s"', (orientation, tablet, footer) => {
    config.isTabletUA = tablet;
    renderPanel(<RatingPrompt />, {
      preloadedState: screenState({ app: { currentComponentOrientation: { orientation } } }),
    });
    expect(screen.getByText(footer)).toBeInTheDocument();
  });
});

describe('FeedbackPrompt', () => {
  const passGate = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'DONNEZ VOTRE AVIS' }));
    fireEvent.click(await screen.findByRole('button', { name: 'bonne réponse' }));
    await act(async () => {});
  };

  it('without mail account or client, shows the support address panel', async () => {
    const { ofType } = renderPanel(<FeedbackPrompt />);
    await act(async () => {});
    await passGate();
    expect(ofType(onDisplaySlideOver.type).map((action) => action.payload)).toEqual([
      closed,
      {
        showSlideOver: {
          isShowing: true,
          content: SlideOverContent.MAILCONTACT,
          isMandatory: false,
          textHeader: 'DONNEZ VOTRE AVIS',
        },
      },
    ]);
    expect(device.composer.open).not.toHaveBeenCalled();
  });

  it.each([
    ['a mail account', true, false, undefined, parentAuth(), 'USER'],
    ['only the gmail client', false, true, 'gmail', visitorAuth(), 'ANONYMOUS'],
  ])(
    'with %s on a mobile build, opens the composer with the support mail',
    async (_case, account, gmail, app, auth, mode) => {
      config.isAndroidPlatform = true;
      device.composer.hasAccount.mockResolvedValue(account);
      device.composer.hasClient.mockResolvedValue(gmail);
      const { ofType } = renderPanel(<FeedbackPrompt />, { preloadedState: screenState({ auth }) });
      await act(async () => {});
      expect(device.composer.hasClient).toHaveBeenCalledWith('gmail');
      await passGate();
      expect(ofType(onDisplaySlideOver.type).map((action) => action.payload)).toEqual([closed]);
      expect(device.composer.open).toHaveBeenCalledWith({
        to: 'support@pimlo.example',
        subject: 'Support - application Pimlo',
        body: supportMailBody({
          mode,
          device: { platform: 'iOS', version: '17.5', model: 'iPhone15,2' },
          appVersion: '6.5.4',
        }),
        ...(app ? { app } : {}),
      });
    },
  );
});

describe('MailContactPanel', () => {
  it('gives the support address in bold', () => {
    renderPanel(<MailContactPanel />);
    expect(screen.getByText('support@pimlo.example', { exact: false })).toBeInTheDocument();
  });
});
