import { createGlobalStyle } from 'styled-components';
import { fontFaceCss } from './fonts';
import { AppTheme, FONT_FAMILY } from './theme';
import { SAFE_AREA_VARIABLES } from '@core/ui/layout/safeArea';

export const GlobalStyle = createGlobalStyle`
  ${fontFaceCss}

  :root {
    /* Read back by hasSafeArea; the platform resolves env() into pixel texts. */
    ${SAFE_AREA_VARIABLES.top}: env(safe-area-inset-top);
    ${SAFE_AREA_VARIABLES.right}: env(safe-area-inset-right);
    ${SAFE_AREA_VARIABLES.bottom}: env(safe-area-inset-bottom);
    ${SAFE_AREA_VARIABLES.left}: env(safe-area-inset-left);
  }

  *,
  *::before,
  *::after {
    box-sizing: border-box;
  }

  html,
  body,
  #root {
    height: 100%;
    margin: 0;
    padding: 0;
  }

  body {
    background-color: ${({ theme }) => theme.colors?.secondary ?? AppTheme.colors.secondary};
    font-family: ${FONT_FAMILY}, sans-serif;
    overflow: hidden;
    overscroll-behavior: none;
    -webkit-font-smoothing: antialiased;
    -webkit-tap-highlight-color: transparent;
    -webkit-touch-callout: none;
    -webkit-user-select: none;
    user-select: none;
  }

  input,
  textarea {
    -webkit-user-select: text;
    user-select: text;
  }
`;
