/*
 * Exercises the modal through what a user does: pressing its header buttons, its body or the area
 * outside, and using Tab and Escape. Closing from the header is expected to resume the activity
 * frame, hide the modal and inform the caller, in that order, while closing from the body only
 * hides it. The fakes write to one shared log, so order is checked as well as the calls. The last
 * group covers focus and the inert page behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { GAME_FRAME_ID, type GameMessage } from '@core/frames/gameMessages';
import { Modal, useModal, type ModalBodyProps } from './Modal';

afterEach(() => {
  cleanup();
  // `cleanup` only unmounts what `render` created. The frame is added to the body by hand, and one
  // left behind would receive posts in later tests.
  document.getElementById(GAME_FRAME_ID)?.remove();
});

/** An activity frame on the page, with its posts recorded. */
function addActivityFrame(log: string[]) {
  const frame = document.createElement('iframe');
  frame.id = GAME_FRAME_ID;
  frame.src = 'https://activites.example.org/jeu/index.html';
  // The frame must be in the document before the spy is set, because `contentWindow` is null until
  // then.
  document.body.appendChild(frame);
  const post = vi
    .spyOn(frame.contentWindow!, 'postMessage')
    .mockImplementation((message: unknown) => log.push(`post:${(message as GameMessage).type}`));
  return post;
}

/**
 * Stands for a body with its own way out: it calls the `hide` it is given, without going through
 * the header.
 */
function Body({ hide }: ModalBodyProps) {
  return (
    <button type="button" onClick={hide}>
      Terminé
    </button>
  );
}

describe('Modal', () => {
  // The second row turns the close button off, so the back button has to do the whole closing
  // sequence by itself.
  it.each([
    ['close', 'Fermer', { hasCloseButton: true }],
    ['back', 'Retour', { hasBackButton: true, hasCloseButton: false }],
  ])(
    'closed from its %s picture, resumes the activity, then hides, then tells the caller',
    (_, name, header) => {
      const log: string[] = [];
      const post = addActivityFrame(log);
      const hide = vi.fn(() => log.push('hide'));
      const onCloseModal = vi.fn(() => log.push('onCloseModal'));
      render(<Modal isShowing hide={hide} onCloseModal={onCloseModal} Component={Body} {...header} />);
      fireEvent.click(screen.getByRole('button', { name }));
      // Compares the entire log, so a call made twice or out of order fails too.
      expect(log).toEqual(['post:evtResume', 'hide', 'onCloseModal']);
      // The message is addressed to the origin of the frame's `src`, without its path, as
      // `postMessage` matches origins only.
      expect(post).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'evtResume', success: true, errorId: 0, data: {} }),
        'https://activites.example.org',
      );
    },
  );

  // A missing frame must not break the sequence: the two remaining steps still run in the same
  // order.
  it('closed from its header with no activity on the page still hides and tells the caller', () => {
    const log: string[] = [];
    render(
      <Modal
        isShowing
        hide={() => log.push('hide')}
        onCloseModal={() => log.push('onCloseModal')}
        Component={Body}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(log).toEqual(['hide', 'onCloseModal']);
  });

  // The frame is present here, so the absence of a post shows that closing from the body leaves
  // the activity alone.
  it('closed by its body posts nothing and does not tell the caller', () => {
    const log: string[] = [];
    const post = addActivityFrame(log);
    const onCloseModal = vi.fn();
    const hide = vi.fn();
    render(<Modal isShowing hide={hide} onCloseModal={onCloseModal} Component={Body} />);
    fireEvent.click(screen.getByRole('button', { name: 'Terminé' }));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(onCloseModal).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  // React events bubble through the component tree, even out of a portal, so the wrapper's handler
  // would run if the modal let the press through.
  it('ignores presses outside its panel, and they never reach the screen behind', () => {
    const hide = vi.fn();
    const behind = vi.fn();
    render(
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
      <div onClick={behind}>
        <Modal isShowing hide={hide} Component={Body} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('modal-outside'));
    expect(hide).not.toHaveBeenCalled();
    expect(behind).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // `Probe` records the props it is rendered with. It must not be called at all while the modal is
  // hidden, so a body can count on `isShowing` being true whenever it runs.
  it('hands every property to its body and draws nothing while not showing', () => {
    const seen = vi.fn();
    function Probe(props: ModalBodyProps<{ extra: string }>) {
      seen(props);
      return null;
    }
    const { rerender } = render(
      <Modal isShowing={false} Component={Probe} extra="x" routerUrl="/parent/home" headerTitle="Parents" />,
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(seen).not.toHaveBeenCalled();
    rerender(<Modal isShowing Component={Probe} extra="x" routerUrl="/parent/home" headerTitle="Parents" />);
    expect(screen.getByRole('dialog', { name: 'Parents' })).toHaveTextContent('Parents');
    // `hasCloseButton` is not passed above, so this also fixes its default of true and shows that
    // the body receives defaults too.
    expect(seen).toHaveBeenLastCalledWith(
      expect.objectContaining({
        extra: 'x',
        routerUrl: '/parent/home',
        isShowing: true,
        hasCloseButton: true,
      }),
    );
  });

  // `hideHeader` wins over a given title and over the default close button.
  it('has no header at all with hideHeader', () => {
    render(<Modal isShowing hideHeader headerTitle="Titre" Component={Body} />);
    expect(screen.queryByRole('button', { name: 'Fermer' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog')).not.toHaveTextContent('Titre');
  });
});

describe('useModal', () => {
  it('starts closed and flips with toggle', () => {
    const { result } = renderHook(() => useModal());
    expect(result.current.isShowing).toBe(false);
    // `act` applies the state change before the next line, and `toggle` is read from
    // `result.current` again each time to use the latest render's function.
    act(() => result.current.toggle());
    expect(result.current.isShowing).toBe(true);
    act(() => result.current.toggle());
    expect(result.current.isShowing).toBe(false);
  });
});

describe('Modal keyboard focus', () => {
  // Puts a focusable button behind the modal and two focusable elements in its body. With the
  // header's close button, the focus order inside is Fermer, Réponse, Valider; `mandatory` removes
  // the first.
  function Page({
    shown,
    hide,
    mandatory = false,
  }: {
    shown: boolean;
    hide: () => void;
    mandatory?: boolean;
  }) {
    return (
      <>
        <button type="button">Derrière</button>
        <Modal
          isShowing={shown}
          hide={hide}
          headerTitle="Question"
          hasCloseButton={!mandatory}
          Component={() => (
            <>
              <input aria-label="Réponse" />
              <button type="button">Valider</button>
            </>
          )}
        />
      </>
    );
  }

  // Only sends the key event. The test DOM does not move focus on Tab by itself, so a change of
  // focus comes from the modal's own handling.
  const tab = (shiftKey = false) =>
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

  it('moves the focus in, keeps Tab and Shift+Tab inside, and gives the focus back on close', () => {
    const hide = vi.fn();
    const view = render(<Page shown={false} hide={hide} />);
    const behind = screen.getByRole('button', { name: 'Derrière' });
    // Focused before opening, so that there is a known element for the modal to give the focus
    // back to.
    behind.focus();
    view.rerender(<Page shown hide={hide} />);
    const dialog = screen.getByRole('dialog', { name: 'Question' });
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Fermer' }));
    // Valider is the last element and Fermer the first, so Tab from here has to wrap forward and
    // Shift+Tab has to wrap back.
    screen.getByRole('button', { name: 'Valider' }).focus();
    tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Fermer' }));
    tab(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Valider' }));
    // Focus sent behind by other means comes back in.
    behind.focus();
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    view.rerender(<Page shown={false} hide={hide} />);
    expect(document.activeElement).toBe(behind);
  });

  // Escape follows the close button: a modal without one cannot be dismissed from the keyboard, so
  // `hide` is expected 0 times instead of once.
  it.each([
    ['closes', false, 1],
    ['stays when it has no close button', true, 0],
  ])('on Escape %s', (_name, mandatory, closes) => {
    const hide = vi.fn();
    render(<Page shown hide={hide} mandatory={mandatory} />);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(hide).toHaveBeenCalledTimes(closes);
  });

  it('makes the page behind inert while shown, and gives it back', () => {
    const view = render(<Page shown hide={vi.fn()} />);
    // `hidden: true` lets the query find the button even when it is excluded from the
    // accessibility tree.
    const behind = screen.getByRole('button', { name: 'Derrière', hidden: true });
    // `closest` accepts the attribute on the button or on an ancestor, so the test does not fix
    // which element carries it.
    expect(behind.closest('[inert]')).not.toBeNull();
    view.rerender(<Page shown={false} hide={vi.fn()} />);
    expect(behind.closest('[inert]')).toBeNull();
  });
});
