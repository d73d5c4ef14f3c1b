import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SlideOverContent } from '@core/app/appTypes';
import {
  onResetPasswordActionFailed,
  onResetPasswordActionSucceeded,
  onSignInActionSucceeded,
  resetPassword,
  signIn,
  signUp,
} from '@core/auth/authSlice';
import { RememberedCredentials, signInFlow } from '@core/auth/authFlows';
import { AuthMode } from '@core/auth/authTypes';
import { REMEMBER_CREDENTIAL_KEY } from '@core/credentials/credentialStore';
import { RecordingCredentialStore } from '@core/testing/recordingCredentialStore';
import { Orientation } from '@core/orientation/orientation';
import { Modal, useModal } from '@core/ui/modal';
import { appState, fakeToken, parentAuth, screenState } from '@parent/testing/fixtures';
import { fakeServices, renderWithStore, type FakeServices, type TestStoreOptions } from '@app/testing';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { pressStartButton } from '@parent/onboarding/startButton';
import { ForgotPasswordPopin, NOTICE_CLOSE_MS } from './ForgotPasswordPopin';
import { loadRememberedCredentials, readRememberedCredentials } from './rememberedCredentials';
import { AuthFormAction } from './authSchemas';
import { SignInPanel } from './SignInPanel';
import { SignUpPanel } from './SignUpPanel';

const config = vi.hoisted(() => ({ isMobilePlatform: false }));
vi.mock('@core/config/appConfig', async (original) => ({
  appConfig: (await import('@parent/testing/doubles')).configWith(
    (await original<typeof import('@core/config/appConfig')>()).appConfig,
    config,
  ),
}));
const endpoints = vi.hoisted(() => ({ login: vi.fn() }));
vi.mock('@core/api/endpoints', () => endpoints);
const crash = vi.hoisted(() => ({ reportError: vi.fn() }));
vi.mock('@core/crash/crashReporter', async (original) => ({
  ...(await original<typeof import('@core/crash/crashReporter')>()),
  reportError: crash.reportError,
}));

/** The services of each test, whose one credential store the screens and the sign-in flow share. */
let services: FakeServices;

function useCredentialStore(initial: Record<string, string> = {}) {
  const recording = new RecordingCredentialStore(initial);
  services = fakeServices();
  services.credentials = recording;
  services.device.credentials = recording;
  return recording;
}

const renderForm = (ui: ReactElement, options: TestStoreOptions = {}) =>
  renderWithStore(ui, { ...options, services });

const portrait = { currentComponentOrientation: { orientation: Orientation.PORTRAIT } };
const remembered = {
  [REMEMBER_CREDENTIAL_KEY]: RememberedCredentials.encode('parent@example.com', 'Parent-Pass-1'),
};

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: /CONTINUER/ }));
  await act(async () => {});
};
const alerts = () => screen.queryAllByRole('alert').map((line) => line.textContent);

beforeEach(() => {
  useCredentialStore();
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('sign-in and sign-up validation', () => {
  it.each([
    ['', 'x', ['Ce champ est obligatoire.']],
    ['abc', 'x', ['Adresse e-mail invalide']],
    ['parent@example.com', '', ['Ce champ est obligatoire.']],
  ])(
    'sign-in with e-mail "%s" and password "%s" shows %o and sends nothing',
    async (email, password, messages) => {
      const { ofType } = renderForm(<SignInPanel />, { preloadedState: screenState({ app: portrait }) });
      type('Email', email);
      type('Mot de passe', password);
      await submit();
      expect(alerts()).toEqual(messages);
      expect(ofType(signIn.type)).toHaveLength(0);
    },
  );

  it('a sign-up password of eight lower-case letters: field in error, no message, two hints hold', async () => {
    const { ofType } = renderForm(<SignUpPanel />, { preloadedState: screenState({ app: portrait }) });
    type('Email', 'new@example.com');
    type('Mot de passe', 'abcdefgh');
    await submit();
    expect(alerts()).toEqual([]);
    expect(screen.getByLabelText('Mot de passe')).toHaveClass('is-invalid');
    const holding = [...screen.getByTestId('password-hints').children]
      .filter((hint) => hint.getAttribute('data-holds') === 'true')
      .map((hint) => hint.textContent);
    expect(holding).toEqual([' 8 caractères', ' 1 minuscule']);
    expect(ofType(signUp.type)).toHaveLength(0);
  });

  it('hides the hints while the password is empty and sends a valid sign-up with the consents', async () => {
    vi.useFakeTimers();
    const { ofType } = renderForm(<SignUpPanel />, { preloadedState: screenState({ app: portrait }) });
    expect(screen.queryByTestId('password-hints')).toBeNull();
    type('Email', 'new@example.com');
    type('Mot de passe', 'Abcdefg1');
    expect(screen.getByTestId('password-hints').querySelectorAll('[data-holds="true"]')).toHaveLength(4);
    fireEvent.click(screen.getByLabelText('Je souhaite recevoir les offres spéciales'));
    await act(async () => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole('button', { name: /CONTINUER/ }));
    await act(async () => vi.runOnlyPendingTimersAsync());
    expect(ofType(signUp.type).map((action) => action.payload)).toEqual([
      {
        username: 'new@example.com',
        password: 'Abcdefg1',
        notify: 1,
        fields: { NEWSLETTER__PIMLO: '1', NEWSLETTER__PIMLO_EDITO: '1' },
        supplier: 'PIMLOWEB',
        redirect: '/profiles/premium',
      },
    ]);
  });

  it('the fields carry the autocomplete names the password managers expect', () => {
    const signInView = renderForm(<SignInPanel />, { preloadedState: screenState({ app: portrait }) });
    expect(screen.getByLabelText('Email')).toHaveAttribute('autocomplete', 'username');
    expect(screen.getByLabelText('Mot de passe')).toHaveAttribute('autocomplete', 'current-password');
    signInView.view.unmount();
    renderForm(<SignUpPanel />, { preloadedState: screenState({ app: portrait }) });
    expect(screen.getByLabelText('Mot de passe')).toHaveAttribute('autocomplete', 'new-password');
  });
});

describe('sign-in form', () => {
  it('sends a remembered sign-in by default, to the parent profiles', async () => {
    const { ofType } = renderForm(<SignInPanel />, { preloadedState: screenState({ app: portrait }) });
    type('Email', 'parent@example.com');
    type('Mot de passe', 'Parent-Pass-1');
    await submit();
    expect(ofType(signIn.type).map((action) => action.payload)).toEqual([
      {
        username: 'parent@example.com',
        password: 'Parent-Pass-1',
        rememberMe: true,
        supplier: 'PIMLOWEB',
        redirect: '/profiles/premium',
        mode: 'USER',
      },
    ]);
  });

  it('stays in place when the panel asks so, and sends nothing while a request runs', async () => {
    const { store, ofType } = renderForm(<SignInPanel />, {
      preloadedState: screenState({
        app: {
          ...portrait,
          showSlideOver: { isShowing: true, content: SlideOverContent.SIGNIN, routerStayInPlace: true },
        },
      }),
    });
    type('Email', 'parent@example.com');
    type('Mot de passe', 'Parent-Pass-1');
    await submit();
    expect(ofType(signIn.type)[0].payload).not.toHaveProperty('redirect');
    expect(store.getState().auth.authActionLoading).toBe(true);
    await submit();
    expect(ofType(signIn.type)).toHaveLength(1);
  });

  it('Enter in a field moves the focus on and never submits', async () => {
    const { ofType } = renderForm(<SignInPanel />, { preloadedState: screenState({ app: portrait }) });
    const email = screen.getByLabelText('Email');
    email.focus();
    fireEvent.keyDown(email, { key: 'Enter' });
    expect(screen.getByLabelText('Mot de passe')).toHaveFocus();
    fireEvent.keyDown(screen.getByLabelText('Mot de passe'), { key: 'Enter' });
    expect(screen.getByLabelText('Se souvenir de moi')).toHaveFocus();
    await act(async () => {});
    expect(ofType(signIn.type)).toHaveLength(0);
  });

  it('fills itself from the remembered sign-in; the sign-up form does not', async () => {
    useCredentialStore(remembered);
    const view = renderForm(<SignInPanel />, { preloadedState: screenState({ app: portrait }) });
    await waitFor(() => expect(screen.getByLabelText('Email')).toHaveValue('parent@example.com'));
    expect(screen.getByLabelText('Mot de passe')).toHaveValue('Parent-Pass-1');
    expect(screen.getByLabelText('Se souvenir de moi')).toBeChecked();
    view.view.unmount();
    renderForm(<SignUpPanel />, { preloadedState: screenState({ app: portrait }) });
    await act(async () => {});
    expect(screen.getByLabelText('Email')).toHaveValue('');
  });

  it('closes the panel at once when a parent token is valid, and when one arrives', () => {
    const closing = {
      showSlideOver: {
        isShowing: false,
        content: SlideOverContent.NONE,
        isMandatory: false,
        textHeader: '',
        routerStayInPlace: false,
      },
    };
    const signedIn = renderForm(<SignInPanel />, {
      preloadedState: screenState({ auth: parentAuth(), app: portrait }),
    });
    expect(signedIn.ofType(onDisplaySlideOver.type).map((action) => action.payload)).toEqual([closing]);
    signedIn.view.unmount();
    const later = renderForm(<SignInPanel />, { preloadedState: screenState({ app: portrait }) });
    expect(later.ofType(onDisplaySlideOver.type)).toHaveLength(0);
    act(() => {
      later.store.dispatch(onSignInActionSucceeded({ mode: AuthMode.USER, token: fakeToken('p@x.fr', 600) }));
    });
    expect(later.ofType(onDisplaySlideOver.type).map((action) => action.payload)).toEqual([closing]);
  });

  it('"Je crée un compte" opens the sign-up only on a mobile build, keeping the close button state', () => {
    const slideOver = { isShowing: true, content: SlideOverContent.SIGNIN, isMandatory: true };
    const desktop = renderForm(<SignInPanel />, {
      preloadedState: screenState({ app: { ...portrait, showSlideOver: slideOver } }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Je crée un compte' }));
    expect(desktop.ofType(onDisplaySlideOver.type)).toHaveLength(0);
    desktop.view.unmount();
    config.isMobilePlatform = true;
    try {
      const phone = renderForm(<SignInPanel />, {
        preloadedState: screenState({ app: { ...portrait, showSlideOver: slideOver } }),
      });
      fireEvent.click(screen.getByRole('button', { name: 'Je crée un compte' }));
      expect(phone.ofType(onDisplaySlideOver.type).at(-1)?.payload).toEqual({
        showSlideOver: {
          isShowing: true,
          content: SlideOverContent.SIGNUP,
          isMandatory: true,
          textHeader: 'Créer un compte',
        },
      });
    } finally {
      config.isMobilePlatform = false;
    }
  });

  it('"Je me connecte" opens the sign-in panel', () => {
    const { ofType } = renderForm(<SignUpPanel />, { preloadedState: screenState({ app: portrait }) });
    fireEvent.click(screen.getByRole('button', { name: 'Je me connecte' }));
    expect(ofType(onDisplaySlideOver.type).at(-1)?.payload).toEqual({
      showSlideOver: {
        isShowing: true,
        content: SlideOverContent.SIGNIN,
        isMandatory: false,
        textHeader: 'Se connecter',
      },
    });
  });
});

describe('remembered sign-in across starts', () => {
  const signInThroughPanel = async (untick: boolean) => {
    vi.useFakeTimers();
    endpoints.login.mockResolvedValue({ token: fakeToken('parent@example.com', 600), refresh_token: 'r' });
    const view = renderForm(<SignInPanel />, {
      preloadedState: screenState({ app: portrait }),
      flows: [signInFlow],
    });
    await act(async () => {}); // the form has filled itself from the store
    type('Email', 'parent@example.com');
    type('Mot de passe', 'Parent-Pass-1');
    if (untick) {
      fireEvent.click(screen.getByLabelText('Se souvenir de moi'));
      await act(async () => vi.advanceTimersByTime(1));
      expect(screen.getByLabelText('Se souvenir de moi')).not.toBeChecked();
    }
    fireEvent.click(screen.getByRole('button', { name: /CONTINUER/ }));
    await act(async () => vi.runOnlyPendingTimersAsync());
    vi.useRealTimers();
    await act(async () => {});
    view.view.unmount();
  };

  const nextStartPress = async () => {
    const dispatched: { type: string; payload?: unknown }[] = [];
    const pushed: string[] = [];
    await pressStartButton({
      state: { auth: parentAuth(-60), app: appState() },
      dispatch: (action) => dispatched.push(action),
      push: (path) => pushed.push(path),
      track: () => undefined,
      loadRemembered: () => loadRememberedCredentials(services.credentials),
      supplier: 'PIMLOWEB',
      isMobilePlatform: false,
    });
    return { signIns: dispatched.filter((action) => signIn.match(action)), pushed };
  };

  it('ticked: the sign-in is written, and the next start signs in silently with it', async () => {
    const credentials = useCredentialStore();
    await signInThroughPanel(false);
    expect(credentials.calls).toEqual([`set ${REMEMBER_CREDENTIAL_KEY}`]);
    const { signIns, pushed } = await nextStartPress();
    expect(pushed).toEqual([]);
    expect(signIns.map((action) => action.payload)).toEqual([
      expect.objectContaining({
        username: 'parent@example.com',
        password: 'Parent-Pass-1',
        silentMode: true,
      }),
    ]);
  });

  it('unticked: the remembered sign-in is removed, and the next start goes to the visitors', async () => {
    const credentials = useCredentialStore(remembered);
    await signInThroughPanel(true);
    expect(credentials.calls).toEqual([`remove ${REMEMBER_CREDENTIAL_KEY}`]);
    const { signIns, pushed } = await nextStartPress();
    expect(signIns).toEqual([]);
    expect(pushed).toEqual(['/profiles/freemium']);
  });
});

describe('readRememberedCredentials', () => {
  it.each([
    ['no value', {}, { user: '', pwd: '' }, false],
    ['a double-encoded record', remembered, { user: 'parent@example.com', pwd: 'Parent-Pass-1' }, false],
    ['a damaged value', { [REMEMBER_CREDENTIAL_KEY]: '{not json' }, { user: '', pwd: '' }, true],
  ])('%s', async (_case, initial, expected, reported) => {
    useCredentialStore(initial);
    await expect(readRememberedCredentials(AuthFormAction.SIGN_IN, services.credentials)).resolves.toEqual(
      expected,
    );
    expect(crash.reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('a store that cannot be opened gives the empty record and a report', async () => {
    const refused = new RecordingCredentialStore();
    refused.getSecret = () => Promise.reject(new Error('refused'));
    await expect(readRememberedCredentials(AuthFormAction.SIGN_IN, refused)).resolves.toEqual({
      user: '',
      pwd: '',
    });
    expect(crash.reportError).toHaveBeenCalledTimes(1);
  });
});

describe('ForgotPasswordPopin', () => {
  function Host() {
    const modal = useModal();
    return (
      <>
        <button type="button" onClick={modal.toggle}>
          ouvrir
        </button>
        <Modal isShowing={modal.isShowing} hide={modal.toggle} Component={ForgotPasswordPopin} />
      </>
    );
  }

  const openAndSend = async (email: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'ouvrir' }));
    type('Email', email);
    fireEvent.click(screen.getByRole('button', { name: /VALIDER/ }));
    await act(async () => vi.advanceTimersByTimeAsync(0));
  };

  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('sends the reset and its event, shows the notice and closes itself 5000 ms after the answer', async () => {
    const { store, ofType } = renderForm(<Host />);
    await openAndSend('par+ent@example.com');
    expect(services.track).toHaveBeenNthCalledWith(1, {
      eventType: 'oubli_mot_de_passe_affichage_popin',
      eventAction: 'oubli_mot_de_passe_affichage_popin',
    });
    expect(ofType(resetPassword.type).map((action) => action.payload)).toEqual([
      { supplier: 'PIMLOWEB', username: 'par+ent@example.com' },
    ]);
    expect(services.track).toHaveBeenLastCalledWith({
      eventType: 'oubli_mot_de_passe_envoi',
      eventAction: 'oubli_mot_de_passe_envoi',
      optionalExtraInformations: { ssoId: 'par+ent@example.com' },
    });
    expect(
      screen.getByText('Un email à été envoyé. Merci de consulter vos emails et vos spams'),
    ).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(NOTICE_CLOSE_MS));
    expect(screen.getByRole('dialog')).toBeInTheDocument(); // the request still runs
    act(() => {
      store.dispatch(onResetPasswordActionSucceeded());
    });
    await act(async () => vi.advanceTimersByTimeAsync(NOTICE_CLOSE_MS - 1));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('after a failed request keeps the notice open, with no timer', async () => {
    const { store } = renderForm(<Host />);
    await openAndSend('parent@example.com');
    act(() => {
      store.dispatch(onResetPasswordActionFailed({ error: { message: 'down' } }));
    });
    await act(async () => vi.advanceTimersByTimeAsync(NOTICE_CLOSE_MS * 2));
    expect(screen.getByText(/Un email à été envoyé/)).toBeInTheDocument();
  });

  it('closed by the parent before the 5000 ms, it stays closed and its timer is gone', async () => {
    const { store } = renderForm(<Host />);
    await openAndSend('parent@example.com');
    act(() => {
      store.dispatch(onResetPasswordActionSucceeded());
    });
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(NOTICE_CLOSE_MS));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an invalid address sends nothing', async () => {
    const { ofType } = renderForm(<Host />);
    await openAndSend('abc');
    expect(screen.getByRole('alert')).toHaveTextContent('Adresse e-mail invalide');
    expect(ofType(resetPassword.type)).toHaveLength(0);
  });
});
