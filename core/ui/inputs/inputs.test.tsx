/*
 * Checks the form fields as a user meets them in the DOM: the classes and border of an invalid
 * input, the precedence between a form binding and explicit properties, the focus layer of the
 * overlay input, and the moments at which the drop-down reports its choice. The app configuration
 * is replaced by one mutable object, which a test changes before it renders and which is put back
 * after each test. Events are fired on the rendered elements, and the outcome is read from
 * attributes, focus and spy calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * `vi.mock` is lifted above the imports, so its factory may run before ordinary constants exist.
 * `vi.hoisted` lifts this object as well, which lets the factory use it.
 */
const platform = vi.hoisted(() => ({ isDesktopPlatform: false, isMobilePlatform: false }));
// The factory hands out the same object the tests hold, not a copy, so setting a flag on
// `platform` is seen by the component at its next render.
vi.mock('@core/config/appConfig', () => ({ appConfig: platform }));

import { FIELD_CLASS, INVALID_CLASS, Input, InputType, OverlayInput } from './Input';
import { Select } from './Select';

// Both flags go back to false here because the object is shared: a flag left on would give the
// next test's `OverlayInput` a focus layer it does not expect.
afterEach(() => {
  cleanup();
  platform.isDesktopPlatform = false;
  platform.isMobilePlatform = false;
});

describe('Input', () => {
  // The invalid class is added to the standard one and does not replace it, since the standard
  // look depends on `FIELD_CLASS` being present.
  it.each([
    [false, [FIELD_CLASS]],
    [true, [FIELD_CLASS, INVALID_CLASS]],
  ])('with error %s has the classes %j', (error, classes) => {
    render(<Input error={error} placeholder="E-mail" />);
    const field = screen.getByPlaceholderText('E-mail');
    // Styled-components adds class names of its own, so the list is narrowed to the two known ones
    // before comparing; their order counts too.
    expect(Array.from(field.classList).filter((c) => c === FIELD_CLASS || c === INVALID_CLASS)).toEqual(
      classes,
    );
  });

  // Both fields are rendered together so that the computed styles can be compared directly.
  it('shows an error with a red border on top of the standard look', () => {
    render(
      <>
        <Input placeholder="ok" />
        <Input error placeholder="faux" />
      </>,
    );
    const plain = getComputedStyle(screen.getByPlaceholderText('ok'));
    const wrong = getComputedStyle(screen.getByPlaceholderText('faux'));
    // This is the theme's `red` as the computed style reports it. The invalid rule comes after the
    // standard one with equal specificity, so its border wins by source order.
    expect(wrong.borderTopColor).toBe('rgb(202, 20, 4)');
    expect(plain.borderTopColor).not.toBe(wrong.borderTopColor);
    // The default height and the shared corner radius must survive the error state, which changes
    // only the border.
    expect(wrong.height).toBe('46px');
    expect(wrong.borderRadius).toBe(plain.borderRadius);
  });

  // The element spreads the binding first and the explicit properties after it, so the order of
  // the spreads decides which handler stays.
  it('applies the binding first and lets the explicit onChange replace its change handler', () => {
    const bindingChange = vi.fn();
    const onBlur = vi.fn();
    const explicitChange = vi.fn();
    render(
      <Input
        type={InputType.EMAIL}
        register={{ name: 'email', value: 'a@b.fr', onChange: bindingChange, onBlur }}
        onChange={explicitChange}
      />,
    );
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('name', 'email');
    expect(field).toHaveAttribute('type', 'email');
    // No explicit `value` is passed, and the undefined one is filtered out before the spread;
    // otherwise it would wipe the binding's value.
    expect(field).toHaveValue('a@b.fr');
    fireEvent.change(field, { target: { value: 'c@d.fr' } });
    fireEvent.blur(field);
    expect(explicitChange).toHaveBeenCalledTimes(1);
    expect(bindingChange).not.toHaveBeenCalled();
    // `onBlur` was given only through the binding, so it stays attached although the binding's
    // `onChange` was replaced.
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('OverlayInput', () => {
  it('in a plain browser has no layer over the field', () => {
    render(<OverlayInput placeholder="Mot de passe" />);
    // The layer carries `aria-hidden`, which role queries skip by default. Without `hidden: true`
    // this check would pass even if the layer were there.
    expect(screen.queryByRole('button', { hidden: true })).not.toBeInTheDocument();
    expect(screen.getByPlaceholderText('Mot de passe')).toHaveAttribute('autocapitalize', 'off');
  });

  it.each(['isDesktopPlatform', 'isMobilePlatform'] as const)(
    'with %s gives the field the focus through its layer',
    (flag) => {
      // The flag has to be set before `render`, because the component reads the platform while
      // rendering.
      platform[flag] = true;
      const onKeydown = vi.fn();
      render(<OverlayInput placeholder="Pseudo" onKeydown={onKeydown} />);
      const field = screen.getByPlaceholderText('Pseudo');
      // Fixes the starting point, so that the focus seen after the click can only come from the
      // layer.
      expect(field).not.toHaveFocus();
      fireEvent.click(screen.getByRole('button', { hidden: true }));
      expect(field).toHaveFocus();
      // The property is spelled `onKeydown` but is passed to the input as React's `onKeyDown`; the
      // key press proves that link.
      fireEvent.keyDown(field, { key: 'Enter' });
      expect(onKeydown).toHaveBeenCalledTimes(1);
    },
  );
});

describe('Select', () => {
  const options = [
    { code: 'fr', value: 'France' },
    { code: 'be', value: 'Belgique' },
  ];

  it('reports the initial value once when mounted, then each choice', () => {
    const onSelectChange = vi.fn();
    const { rerender } = render(
      <Select options={options} value="be" name="pays" error onSelectChange={onSelectChange} />,
    );
    // The accessible name comes from the fixed `aria-label`; the `name` property supplies the id
    // checked below.
    const select = screen.getByRole('combobox', { name: 'Default select' });
    expect(select).toHaveValue('be');
    expect(select).toHaveAttribute('id', 'pays');
    expect(select).toHaveClass(INVALID_CLASS);
    // The effect runs once after mounting and reports the starting code, before the user has
    // chosen anything.
    expect(onSelectChange.mock.calls).toEqual([['be']]);
    // The effect depends on the chosen code alone. This render changes `error` but leaves the
    // choice at `be`, so nothing more is reported.
    rerender(<Select options={options} value="be" name="pays" onSelectChange={onSelectChange} />);
    expect(onSelectChange).toHaveBeenCalledTimes(1);
    fireEvent.change(select, { target: { value: 'fr' } });
    // The calls accumulate: `be` from mounting, then `fr` once the change has updated the state
    // and the effect has run again.
    expect(onSelectChange.mock.calls).toEqual([['be'], ['fr']]);
    expect(screen.getByRole('option', { name: 'France' })).toHaveAttribute('value', 'fr');
  });
});
