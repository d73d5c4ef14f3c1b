/*
 * Renders the menu and several pages with a store and checks what a parent sees and what a click
 * does. ofType gives the recorded actions of one type, and services holds doubles such as
 * playSound, so effects are checked by what was dispatched or called. Navigation is read from the
 * shared history object, which lives outside the store and outlasts a single render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlideOverContent } from '@core/app/appTypes';
import { awaitingToDelete, onDisplaySlideOver, setScreenOrientation } from '@core/app/appSlice';
import { history } from '@core/store/history';
import { writeLocal } from '@core/storage/localStore';
import { parentAuth, screenState, visitorAuth } from '@parent/testing/fixtures';
import { renderWithStore } from '@app/testing';
import { ParentContactScreen } from './ParentContactScreen';
import { ParentDisclaimerScreen } from './ParentDisclaimerScreen';
import { ParentHomeScreen } from './ParentHomeScreen';
import { ParentTermScreen } from './ParentTermScreen';
import { parentMenuFooter } from './parentMenuEntries';

// Forgets recorded calls only; the history path and the stored identifier carry over to the next
// test.
afterEach(() => vi.clearAllMocks());

/**
 * Drops the back button by its label, which leaves the menu entries in document order.
 */
const menuButtons = () =>
  screen.getAllByRole('button').filter((button) => button.getAttribute('aria-label') !== 'Retour');

describe('parent menu', () => {
  it('a visitor sees five entries; a signed-in parent six, the removal before the contact', () => {
    const visitor = renderWithStore(<ParentHomeScreen />, {
      preloadedState: screenState({ auth: visitorAuth() }),
    });
    expect(menuButtons().map((button) => button.textContent)).toEqual([
      'Bienvenue sur Pimlo',
      'Aide',
      'Mentions légales',
      "Conditions d'utilisation",
      'Nous contacter',
    ]);
    // Without this, screen would find both menus at once and the second list would hold eleven
    // names, five and six, instead of six.
    visitor.view.unmount();
    renderWithStore(<ParentHomeScreen />, { preloadedState: screenState({ auth: parentAuth() }) });
    expect(menuButtons().map((button) => button.textContent)).toEqual([
      'Bienvenue sur Pimlo',
      'Aide',
      'Mentions légales',
      "Conditions d'utilisation",
      'Supprimer mon compte',
      'Nous contacter',
    ]);
  });

  it('locks portrait at mount and navigates at once from an entry', () => {
    const { ofType, services } = renderWithStore(<ParentHomeScreen />);
    // Counted before any click, so the one action comes from mounting.
    expect(ofType(setScreenOrientation.type)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Aide' }));
    expect(history.location.pathname).toBe('/parent/help');
    // The screen is rendered directly and not through a route, so it stays mounted after the path
    // changes and a second entry can be clicked.
    fireEvent.click(screen.getByRole('button', { name: 'Nous contacter' }));
    expect(history.location.pathname).toBe('/parent/contact');
    // Tells the entries apart from the back button, which acts through a sound.
    expect(services.playSound).not.toHaveBeenCalled();
  });

  it('opens the removal warning, and greys the entry out as soon as the request is accepted', () => {
    const { store, ofType } = renderWithStore(<ParentHomeScreen />, {
      preloadedState: screenState({ auth: parentAuth() }),
    });
    const entry = screen.getByRole('button', { name: 'Supprimer mon compte' });
    fireEvent.click(entry);
    expect(ofType(onDisplaySlideOver.type).at(-1)?.payload).toEqual({
      showSlideOver: {
        isShowing: true,
        content: SlideOverContent.DELETEACCOUNTCONTINUE,
        isMandatory: false,
        textHeader: 'ATTENTION',
      },
    });
    // act applies the re-render caused by the dispatch before the button is looked up again.
    act(() => {
      store.dispatch(awaitingToDelete(true));
    });
    const greyed = screen.getByRole('button', { name: 'Supprimer mon compte' });
    expect(greyed).toBeDisabled();
    fireEvent.click(greyed);
    // Still the one action of the first click: the click on the greyed entry added none.
    expect(ofType(onDisplaySlideOver.type)).toHaveLength(1);
  });

  it('shows the version line and the stored support identifier', () => {
    // Has to come before the render, because the menu reads the identifier while rendering.
    writeLocal('correlationId', '123-456-789-012');
    renderWithStore(<ParentHomeScreen />);
    expect(screen.getByText('Version 6.5.4 (631)')).toBeInTheDocument();
    expect(screen.getByText('Support ID : 123-456-789-012')).toBeInTheDocument();
    // queryByText returns null where getByText would throw. No stage line means that the
    // configuration used here is named 'prod'.
    expect(screen.queryByText(/^Stage : /)).toBeNull();
  });

  // The rows cover both branches of the footer: an empty build number reads "local", and a
  // configuration name other than 'prod' adds a third line.
  it.each([
    [
      { appVersion: '6.5.4', buildNumber: '631', configName: 'prod' },
      ['Version 6.5.4 (631)', 'Support ID : S'],
    ],
    [
      { appVersion: '6.5.4', buildNumber: '', configName: 'prod' },
      ['Version 6.5.4 (local)', 'Support ID : S'],
    ],
    [
      { appVersion: '6.5.4', buildNumber: '631', configName: 'staging' },
      ['Version 6.5.4 (631)', 'Support ID : S', 'Stage : staging'],
    ],
  ])('footer of %o', (config, lines) => {
    expect(parentMenuFooter(config, 'S').map((line) => line.text)).toEqual(lines);
  });

  it('the back button plays "closePopup" and lets the sound go back', () => {
    const { services } = renderWithStore(<ParentHomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // The 1 is the value behind PlayMode.OVERRIDE. Only the call is checked here, not a change of
    // path.
    expect(services.playSound).toHaveBeenCalledWith('closePopup', 1, '');
  });
});

describe('parent pages', () => {
  it('contact page names the phone, the form and the support address of the deployment', () => {
    renderWithStore(<ParentContactScreen />);
    expect(screen.getByRole('heading', { name: 'Nous contacter' })).toBeInTheDocument();
    // By default Testing Library trims the rendered text before comparing, and the expected string
    // with its leading blank would then not match. The identity normalizer keeps the text as it
    // is.
    expect(
      screen.getByText(
        " Pour toute question sur le fonctionnement de l'application, vous pouvez contacter le service client au 01 00 00 00 00 ou https://contact.pimlo.example/formulaire.",
        { normalizer: (text) => text },
      ),
    ).toBeInTheDocument();
    // The end anchor makes sure that the sentence closes with the address and a full stop.
    expect(screen.getByText(/en écrivant à support@pimlo\.example\.$/)).toBeInTheDocument();
  });

  it('legal notice lists the 18 bold labels, each followed by its value', () => {
    const {
      view: { container },
    } = renderWithStore(<ParentDisclaimerScreen />);
    // The separator is inside the strong element, so each label's text includes " : " while the
    // value stays outside.
    const labels = [...container.querySelectorAll('strong')].map((label) => label.textContent);
    expect(labels).toHaveLength(18);
    expect(labels.every((label) => label?.endsWith(' : '))).toBe(true);
    expect(labels[0]).toBe('Éditeur : ');
  });

  it('terms of use draw headings, lists and italic passages with the curly title', () => {
    const {
      view: { container },
    } = renderWithStore(<ParentTermScreen />);
    // The page title has the curly apostrophe and the menu entry the straight one. They are
    // separate strings, and a name given as a string must match exactly.
    expect(screen.getByRole('heading', { name: 'Conditions d’utilisation' })).toBeInTheDocument();
    const card = within(container);
    expect(card.getByText('4.1 – CRÉATION DU COMPTE')).toBeInTheDocument();
    // Both counts depend on the terms of use loaded in the test, so an edit to that text can
    // change them.
    expect(container.querySelectorAll('ul')).toHaveLength(2);
    expect(container.querySelectorAll('em')).toHaveLength(2);
  });
});
