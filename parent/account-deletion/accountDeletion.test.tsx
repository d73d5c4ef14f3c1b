/*
 * Checks the two deletion panels through a rendered store, with the back-end call replaced by a
 * mock. The confirmation tests also run removeAccountFlow, so a click travels through the action,
 * the flow and the progress counter to the state. That counter lives in its module and outlasts a
 * test, so a request started in one test has to be settled there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@core/api/requestFailure';
import { SlideOverContent } from '@core/app/appTypes';
import { parentAuth, screenState } from '@parent/testing/fixtures';
import { renderWithStore } from '@app/testing';
import { onDisplaySlideOver, removeAccount } from '@core/app/appSlice';
import { DeleteAccountContinuePanel } from './DeleteAccountContinuePanel';
import { DeleteAccountPanel } from './DeleteAccountPanel';
import { removeAccountFlow } from './removeAccountFlow';

/**
 * vi.mock is moved above the imports, so the object it hands out has to be created by vi.hoisted
 * to exist by then.
 */
const endpoint = vi.hoisted(() => ({ requestAccountRemoval: vi.fn<() => Promise<unknown>>() }));
vi.mock('@core/api/endpoints', () => endpoint);

// Call counts restart for each test; the exact counts and the "not called" check below rely on it.
afterEach(() => vi.clearAllMocks());

describe('account deletion panels', () => {
  it('"Continuer" leads to the confirmation', () => {
    const { ofType } = renderWithStore(<DeleteAccountContinuePanel />, {
      preloadedState: screenState({ auth: parentAuth() }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    expect(ofType(onDisplaySlideOver.type).at(-1)?.payload).toEqual({
      showSlideOver: {
        isShowing: true,
        content: SlideOverContent.DELETEACCOUNT,
        isMandatory: false,
        textHeader: 'SUPPRESSION DE COMPTE',
      },
    });
  });

  it('"oui" sends one request even when pressed again before the answer, then shows the information', async () => {
    // Replaced by the promise's resolve once the request is made, so the test decides when the
    // answer arrives.
    let answer: (value: unknown) => void = () => undefined;
    endpoint.requestAccountRemoval.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { store, ofType } = renderWithStore(<DeleteAccountPanel />, {
      preloadedState: screenState({ auth: parentAuth() }),
      flows: [removeAccountFlow],
    });
    const yes = screen.getByRole('button', { name: 'oui' });
    fireEvent.click(yes);
    // The first click has already run the flow up to its pending request, so the counter stands at
    // 1 and this click dispatches nothing.
    fireEvent.click(yes);
    expect(ofType(removeAccount.type)).toHaveLength(1);
    expect(endpoint.requestAccountRemoval).toHaveBeenCalledTimes(1);
    // Answering inside act lets the flow finish and React render before the state is read.
    await act(async () => answer({}));
    expect(store.getState().app.showSlideOver?.content).toBe(SlideOverContent.DELETEACCOUNTINFORMATION);
    expect(store.getState().app.isDeleted).toBe(true);
  });

  it('after a refusal "oui" can be pressed again', async () => {
    // The one-time answers are used in order: the first press is refused, the second accepted.
    endpoint.requestAccountRemoval
      .mockRejectedValueOnce(new RequestFailure('down'))
      .mockResolvedValueOnce({});
    const { store } = renderWithStore(<DeleteAccountPanel />, {
      preloadedState: screenState({ auth: parentAuth() }),
      flows: [removeAccountFlow],
    });
    fireEvent.click(screen.getByRole('button', { name: 'oui' }));
    // An empty async act gives the refusal time to reach the flow, whose finally brings the
    // counter back to 0; without that the next press would be ignored.
    await act(async () => {});
    expect(store.getState().app.isDeleted).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'oui' }));
    await act(async () => {});
    expect(endpoint.requestAccountRemoval).toHaveBeenCalledTimes(2);
    expect(store.getState().app.isDeleted).toBe(true);
  });

  it('"non" closes the panel without a request', () => {
    const { ofType } = renderWithStore(<DeleteAccountPanel />, {
      preloadedState: screenState({ auth: parentAuth() }),
      flows: [removeAccountFlow],
    });
    fireEvent.click(screen.getByRole('button', { name: 'non' }));
    expect(ofType(onDisplaySlideOver.type).at(-1)?.payload).toEqual({
      showSlideOver: { isShowing: false, content: SlideOverContent.NONE, isMandatory: false, textHeader: '' },
    });
    expect(endpoint.requestAccountRemoval).not.toHaveBeenCalled();
  });
});
