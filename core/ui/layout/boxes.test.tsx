/*
 * Checks the layout components through the CSS that styled-components writes into the page's style
 * elements, since the fixed look and the style props end up there and not in DOM attributes. A
 * helper gathers the declarations belonging to an element's classes as one string without
 * whitespace, and most tests search that string. The safe-area tests do the same for the padding
 * views, then set the inset variables on the document root and ask `hasSafeArea` for its verdict.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { BouncyColumn, Box, Column, Flex, Grid, Row, Spacer } from './boxes';
import {
  hasSafeArea,
  SAFE_AREA_VARIABLES,
  SafeAreaBottomView,
  SafeAreaSidesView,
  SafeAreaView,
} from './safeArea';

afterEach(cleanup);

/** The CSS declarations that apply to an element's classes (outside media rules). */
function declarationsOf(element: Element): string {
  // The text of all style elements is joined first, because a component's rules may sit in any of
  // them.
  const sheets = Array.from(document.querySelectorAll('style')).map((s) => s.textContent ?? '');
  // Media blocks are cut out whole, so a declaration for another screen width cannot pass for the
  // basic one. The pattern allows one level of nested rules.
  const rules = sheets.join('').replace(/@media[^{]+\{([^{}]*\{[^{}]*\})*\}/g, '');
  // Only rules of the exact form `.name{...}` match, so states such as `:active` are left out. All
  // whitespace goes at the end: `transition: transform 0.2s` becomes `transition:transform0.2s`,
  // and expected strings must be written that way.
  return Array.from(element.classList)
    .flatMap((cls) => Array.from(rules.matchAll(new RegExp(`\\.${cls}\\{([^}]*)\\}`, 'g')), (m) => m[1]))
    .join(';')
    .replace(/\s+/g, '');
}

describe('layout boxes', () => {
  it.each([
    ['Box', Box, ['box-sizing:border-box']],
    ['Flex', Flex, ['display:flex']],
    ['Grid', Grid, ['display:grid']],
    ['Row', Row, ['display:flex', 'flex-direction:row', 'align-items:center']],
    ['Column', Column, ['display:flex', 'flex-direction:column', 'align-items:center']],
    ['BouncyColumn', BouncyColumn, ['flex-direction:column', 'transition:transform0.2s']],
  ])('%s has its fixed look', (_, Component, expected) => {
    render(<Component data-testid="box">x</Component>);
    const css = declarationsOf(screen.getByTestId('box'));
    for (const declaration of expected) expect(css).toContain(declaration);
  });

  // The helper skips pseudo-class rules, so this test searches the whole style text itself.
  it('BouncyColumn shrinks to 90% while pressed', () => {
    render(<BouncyColumn data-testid="tile" />);
    // An element can carry several classes, and any one of them may own the rule; joined with `|`
    // they become alternatives in the pattern below.
    const cls = Array.from(screen.getByTestId('tile').classList).join('|');
    const css = Array.from(document.querySelectorAll('style'))
      .map((s) => s.textContent)
      .join('')
      .replace(/\s+/g, '');
    expect(css).toMatch(new RegExp(`\\.(${cls}):active\\{transform:scale\\(0\\.9\\);?\\}`));
  });

  it('lets a style prop override the fixed look', () => {
    render(<Row data-testid="row" flexDirection="column" display="none" />);
    const css = declarationsOf(screen.getByTestId('row'));
    // Both declarations are present, and in CSS the later of two equally specific ones applies.
    // Comparing last positions therefore shows that the style prop wins over the fixed look.
    expect(css.lastIndexOf('display:none')).toBeGreaterThan(css.lastIndexOf('display:flex'));
    expect(css.lastIndexOf('flex-direction:column')).toBeGreaterThan(css.lastIndexOf('flex-direction:row'));
  });

  it('keeps style props off the DOM element and passes the rest through', () => {
    render(
      <Box data-testid="box" id="panel" width={0.5} color="primary" display="flex" aria-label="Panneau">
        child
      </Box>,
    );
    const box = screen.getByTestId('box');
    // `width` and `color` are also valid HTML attribute names, so they would reach the element if
    // the style props were not filtered.
    expect(box.getAttribute('width')).toBeNull();
    expect(box.getAttribute('color')).toBeNull();
    expect(box.getAttribute('display')).toBeNull();
    expect(box).toHaveAttribute('id', 'panel');
    expect(box).toHaveAttribute('aria-label', 'Panneau');
    expect(box).toHaveTextContent('child');
    // A width given as a fraction becomes a percentage: 0.5 gives 50%. The colour name `primary`
    // is likewise turned into the theme's value.
    expect(declarationsOf(box)).toContain('width:50%');
    expect(declarationsOf(box)).toContain('color:#0090BE');
  });

  it('a Spacer without size holds one blank and nothing else', () => {
    render(<Spacer data-testid="gap" />);
    const gap = screen.getByTestId('gap');
    expect(gap.textContent).toBe(' ');
    const css = declarationsOf(gap);
    // The pattern is anchored to the start of a declaration and needs the colon right after the
    // name, so `min-width` or `flex-direction` would not trip it.
    expect(css).not.toMatch(/(^|;)(flex|width|height):/);
  });

  // A bare number means pixels for `height`, so 15 gives `15px`, while for `flex` it stays a plain
  // factor.
  it.each([
    ['flex', { flex: 1 }, 'flex:1'],
    ['width', { width: '20px' }, 'width:20px'],
    ['height', { height: 15 }, 'height:15px'],
  ])('a Spacer given %s gets it', (_, props, declaration) => {
    render(<Spacer data-testid="gap" {...props} />);
    expect(declarationsOf(screen.getByTestId('gap'))).toContain(declaration);
  });
});

describe('safe areas', () => {
  it.each([
    ['SafeAreaView', SafeAreaView, ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'], []],
    ['SafeAreaBottomView', SafeAreaBottomView, ['padding-bottom'], ['top', 'right', 'left']],
    ['SafeAreaSidesView', SafeAreaSidesView, ['padding-right', 'padding-bottom', 'padding-left'], ['top']],
  ])('%s pads by its insets only', (_, View, padded, unpadded) => {
    render(<View data-testid="view" />);
    const css = declarationsOf(screen.getByTestId('view'));
    expect(css).toContain('width:100%');
    expect(css).toContain('height:100%');
    expect(css).toContain('overflow:hidden');
    // This view writes the four insets as one `padding` shorthand in the order top, right, bottom,
    // left, whereas the others use one property per side. The values run together because the
    // helper removed the blanks between them.
    if (View === SafeAreaView) {
      expect(css).toContain(
        'padding:env(safe-area-inset-top)env(safe-area-inset-right)env(safe-area-inset-bottom)env(safe-area-inset-left)',
      );
    } else {
      // The inset's name is the property without its prefix: `padding-right` must hold
      // `env(safe-area-inset-right)`.
      for (const side of padded)
        expect(css).toContain(`${side}:env(safe-area-inset-${side.replace('padding-', '')})`);
    }
    // Looks for the inset's name anywhere in the declarations, so a side that should stay unpadded
    // fails in either notation.
    for (const side of unpadded) expect(css).not.toContain(`safe-area-inset-${side}`);
  });

  // The values follow the CSS order top, right, bottom, left and are matched to the variable names
  // by index. They stay on the document root after a test, so each row sets all four.
  const setInsets = (values: [string, string, string, string]) => {
    const root = document.documentElement.style;
    [
      SAFE_AREA_VARIABLES.top,
      SAFE_AREA_VARIABLES.right,
      SAFE_AREA_VARIABLES.bottom,
      SAFE_AREA_VARIABLES.left,
    ].forEach((name, i) => root.setProperty(name, values[i]));
  };

  // One side above zero is enough, and blanks around the value must not matter. An `env(...)` text
  // left as it is counts as no inset, because the platform supplied no length for it.
  it.each<[string, [string, string, string, string], boolean]>([
    ['all 0px', ['0px', '0px', '0px', '0px'], false],
    ['all empty', ['', '', '', ''], false],
    [
      'not resolved by the platform',
      [
        'env(safe-area-inset-top)',
        'env(safe-area-inset-right)',
        'env(safe-area-inset-bottom)',
        'env(safe-area-inset-left)',
      ],
      false,
    ],
    ['20px at the top', ['20px', '0px', '0px', '0px'], true],
    ['20px at the left', ['0px', '0px', '0px', '20px'], true],
    ['34px at the bottom with blanks', ['0px', '0px', ' 34px ', '0px'], true],
  ])('hasSafeArea with insets %s is %s', (_, values, expected) => {
    setInsets(values);
    expect(hasSafeArea()).toBe(expected);
  });
});
