/*
 * Runs removeAccountFlow in a test store without any panel and settles its requests by hand. Each
 * mocked call adds one entry to answers, so answers[0] belongs to the first dispatch and
 * answers[1] to the second. After settling, the tests read the app state, the error toast and the
 * progress counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, settle } from '@app/testing';
import { removeAccount } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { removalProgress } from './removalProgress';
import { removeAccountFlow } from './removeAccountFlow';

const endpoint = vi.hoisted(() => ({ requestAccountRemoval: vi.fn<() => Promise<unknown>>() }));
vi.mock('@core/api/endpoints', () => endpoint);

interface Deferred {
  resolve: (value?: unknown) => void;
  reject: (reason?: unknown) => void;
}
/**
 * Replaced by an empty array before each test, so the indexes start at 0 again.
 */
let answers: Deferred[];

const flowStore = () => createTestStore({ flows: [removeAccountFlow] });

beforeEach(() => {
  answers = [];
  endpoint.requestAccountRemoval.mockImplementation(
    () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
  );
});
afterEach(() => vi.clearAllMocks());

describe('removeAccountFlow', () => {
  it('after the back-end takes the request, shows the information panel and marks the deletion', async () => {
    const { store, services } = flowStore();
    store.dispatch(removeAccount(undefined));
    // The flow runs synchronously up to the request, so the counter is raised and answers[0]
    // exists right after the dispatch.
    expect(removalProgress.isRunning()).toBe(true);
    answers[0].resolve({});
    await settle();
    expect(store.getState().app.showSlideOver).toEqual({
      isShowing: true,
      content: SlideOverContent.DELETEACCOUNTINFORMATION,
      isMandatory: false,
      textHeader: 'SUPPRESSION DE COMPTE',
    });
    expect(store.getState().app.isDeleted).toBe(true);
    expect(removalProgress.isRunning()).toBe(false);
    expect(services.toasts.error).not.toHaveBeenCalled();
  });

  it('on a refusal shows the toast and changes nothing else', async () => {
    const { store, services } = flowStore();
    const before = store.getState().app;
    store.dispatch(removeAccount(undefined));
    answers[0].reject({ message: 'Injected fault' });
    await settle();
    expect(services.toasts.error).toHaveBeenCalledWith("Une erreur s'est produite");
    // Compares by identity: a refusal must leave the very same app object, not an equal copy.
    expect(store.getState().app).toBe(before);
    expect(removalProgress.isRunning()).toBe(false);
  });

  it('a newer request cancels the running one: its answer is ignored and the second decides', async () => {
    const { store, services } = flowStore();
    store.dispatch(removeAccount(undefined));
    store.dispatch(removeAccount(undefined));
    expect(endpoint.requestAccountRemoval).toHaveBeenCalledTimes(2);
    // Two runs have started and the cancelled one has ended, which leaves the counter at 1.
    expect(removalProgress.isRunning()).toBe(true);
    // This success belongs to the cancelled run, so it must not mark the deletion.
    answers[0].resolve({});
    await settle();
    expect(store.getState().app.isDeleted).toBe(false);
    answers[1].reject(new Error('down'));
    await settle();
    expect(store.getState().app.isDeleted).toBe(false);
    // One toast for two requests: the cancelled run reports nothing, and the second run's refusal
    // reports once.
    expect(services.toasts.error).toHaveBeenCalledTimes(1);
    expect(removalProgress.isRunning()).toBe(false);
  });
});
