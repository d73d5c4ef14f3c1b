/*
 * Renders the real form on a store with the save flows and checks the actions it dispatches and
 * the messages it shows. The API calls are replaced by promises that never settle, so no answer
 * changes the state during a test. The clock stands at 00:30 local time on 5 March 2025, which
 * fixes the latest accepted birth date. The helpers act on the fields as a user would, and `send`
 * must be awaited before anything is expected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { renderWithStore } from '@app/testing';
import { createChildFlow, updateChildFlow } from '@profiles/profiles/profilesFlows';
import {
  createChildProfile,
  onManageProfileActionStart,
  updateChildProfile,
} from '@profiles/profiles/profilesSlice';
import { AVATAR_URLS } from './avatars';
import { emptyChild, ProfileForm } from './ProfileForm';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well, or it would not exist yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  getChildren: vi.fn(() => new Promise(() => {})),
  createChild: vi.fn(() => new Promise(() => {})),
  updateChild: vi.fn(() => new Promise(() => {})),
}));
vi.mock('@core/api/endpoints', () => api);

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, so formik's asynchronous
  // validation can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 0, 30));
});
// Without this the fixed date would stay in place after the test.
afterEach(() => vi.useRealTimers());

const pseudoField = () => screen.getByRole('textbox', { name: 'Pseudo' });
/**
 * A date input has no textbox role, so it is found by its label instead.
 */
const dateField = () => screen.getByLabelText('Date de naissance');
/**
 * Formik validates asynchronously before it calls the form's own handler; the awaited `act` lets
 * that work and the renders after it complete.
 */
const send = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
  });
};
const typePseudo = (text: string) => fireEvent.change(pseudoField(), { target: { value: text } });
/**
 * The blur matters: a change stores the text, while the date check runs on leaving the field or on
 * sending.
 */
const typeDate = (text: string) => {
  fireEvent.change(dateField(), { target: { value: text } });
  fireEvent.blur(dateField());
};

// The save flows run, on requests the stand-in never answers.
const renderForm = (ui: ReactElement) => renderWithStore(ui, { flows: [createChildFlow, updateChildFlow] });

function renderCreate() {
  const harness = renderForm(<ProfileForm data={emptyChild()} isEdit={false} />);
  // A function rather than a list, so the actions are read when the test asks, after the send.
  const requests = () => harness.ofType(createChildProfile.type).map((action) => action.payload);
  return { ...harness, requests };
}

describe('creating a profile', () => {
  it('sends the bare pseudo, the birth date, the limit and no avatar address for the first slide', async () => {
    const { requests } = renderCreate();
    typePseudo('Lea2');
    typeDate('2019-04-01');
    // The select works in minutes, the request in seconds: 60 * 60 gives the 3600 expected below.
    fireEvent.change(screen.getByRole('combobox', { name: 'Default select' }), { target: { value: '60' } });
    await send();
    // `toEqual` treats an undefined property like an absent one, so this proves that no address is
    // sent, not that the key is there.
    expect(requests()).toEqual([
      {
        child: { username: 'Lea2', birthdate: '2019-04-01', sessionTimeLimit: 3600 },
        avatar: { thumbnailUrl: undefined },
      },
    ]);
  });

  it('sends the chosen avatar and "illimité" as 0', async () => {
    const { requests } = renderCreate();
    typePseudo('LEA');
    // The faked today itself, the last day that is accepted.
    typeDate('2025-03-05');
    // The click moves the slider, and the slide change then reports the address to the form; the
    // button's number is the index in `AVATAR_URLS`.
    fireEvent.click(screen.getByRole('button', { name: 'Avatar 3' }));
    await send();
    expect(requests()[0]).toEqual({
      child: { username: 'LEA', birthdate: '2025-03-05', sessionTimeLimit: 0 },
      avatar: { thumbnailUrl: AVATAR_URLS[3] },
    });
  });

  it.each([
    ['Léa', 'Espaces et caractères spéciaux non-acceptés (ex : ^¨éèç, etc.")'],
    ['Lea Marie', 'Espaces et caractères spéciaux non-acceptés (ex : ^¨éèç, etc.")'],
    ['', 'Ce champ est obligatoire.'],
  ])('refuses the pseudo %j with its message', async (pseudo, message) => {
    const { requests } = renderCreate();
    typePseudo(pseudo);
    typeDate('2019-04-01');
    await send();
    expect(screen.getByText(message)).toBeInTheDocument();
    // The date is valid here, so the pseudo alone holds the request back.
    expect(requests()).toEqual([]);
  });

  it('a valid pseudo without a birth date sends nothing and asks for the date', async () => {
    const { requests } = renderCreate();
    // The date field is never touched, so the message can come only from the send, which a valid
    // pseudo allows to run.
    typePseudo('Lea');
    await send();
    expect(screen.getByText('Ce champ est obligatoire.')).toBeInTheDocument();
    expect(requests()).toEqual([]);
  });

  it.each([['1989-12-31'], ['2026-03-05']])('the birth date %s is refused', async (day) => {
    const { requests } = renderCreate();
    typePseudo('Lea');
    typeDate(day);
    // Expected before the send: leaving the field is enough to show the message.
    expect(screen.getByText('Date invalide')).toBeInTheDocument();
    await send();
    expect(requests()).toEqual([]);
  });

  it('sends nothing while a request runs', async () => {
    const { store, requests } = renderCreate();
    act(() => {
      // Puts the store in its loading state directly, without a first request, so the list of
      // creations stays empty.
      store.dispatch(onManageProfileActionStart({ loading: true, error: false }));
    });
    typePseudo('Lea');
    typeDate('2019-04-01');
    await send();
    expect(requests()).toEqual([]);
  });

  it('warns that the date cannot change later and bounds the field to today', () => {
    renderCreate();
    expect(screen.getByText('Attention, cette date ne pourra pas être modifiée.')).toBeInTheDocument();
    expect(dateField()).toHaveAttribute('min', '1990-01-01');
    expect(dateField()).toHaveAttribute('max', '2025-03-05');
  });
});

describe('editing a profile', () => {
  // The stored username carries a suffix while `firstName` is bare, so the test can tell which one
  // fills the field. The birth date has a time part, of which the field shows the first ten
  // characters.
  const child = {
    id: 7,
    username: 'LeaUIDPIMLO1700000000000',
    firstName: 'Lea',
    birthdate: '2018-05-14T00:00:00+00:00',
    sessionTimeLimit: 1800,
    avatar: { thumbnail: AVATAR_URLS[14] },
  };

  it('shows the pseudo without suffix and the locked day, and sends an empty birth date', async () => {
    const harness = renderForm(<ProfileForm data={child} isEdit />);
    expect(pseudoField()).toHaveValue('Lea');
    expect(dateField()).toHaveValue('2018-05-14');
    expect(dateField()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Avatar 14' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Attention, cette date ne pourra pas être modifiée.')).toBeNull();
    // Nothing was changed before sending, so limit and avatar must go out as they came in; only
    // the birth date is emptied.
    await send();
    expect(harness.ofType(updateChildProfile.type).map((action) => action.payload)).toEqual([
      {
        id: 7,
        child: { username: 'Lea', birthdate: '', sessionTimeLimit: 1800 },
        avatar: { thumbnailUrl: AVATAR_URLS[14] },
      },
    ]);
  });

  // The address is not among the default avatars, so the index falls back to 0, the slide without
  // a picture.
  it('an avatar from elsewhere starts the slider on no picture', () => {
    renderForm(<ProfileForm data={{ ...child, avatar: { thumbnail: 'https://x/y.png' } }} isEdit />);
    expect(screen.getByRole('button', { name: 'Sans avatar' })).toHaveAttribute('aria-pressed', 'true');
  });
});
