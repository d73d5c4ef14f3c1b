import { expect, it } from 'vitest';
import { renderToString } from 'react-dom/server';
import { ServerStyleSheet, ThemeProvider } from 'styled-components';
import { GlobalStyle } from './GlobalStyle';
import { AppTheme } from './theme';

it('puts the cream background, the rounded font and the safe-area insets on the page', () => {
  const sheet = new ServerStyleSheet();
  try {
    renderToString(
      sheet.collectStyles(
        <ThemeProvider theme={AppTheme}>
          <GlobalStyle />
        </ThemeProvider>,
      ),
    );
    const css = sheet.getStyleTags().replace(/\s+/g, '');
    expect(css).toContain(`background-color:${AppTheme.colors.secondary}`);
    expect(css).toContain('font-family:MuseoSansRounded,sans-serif');
    expect(css).toContain("@font-face{font-family:'MuseoSansRounded'");
    expect(css).toContain('--safe-area-inset-top:env(safe-area-inset-top)');
    expect(css).toContain('user-select:none');
  } finally {
    sheet.seal();
  }
});
