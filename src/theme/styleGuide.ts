/*
 * Holds the shared palette and heading styles; "as const" makes them read-only literal types for
 * the compiler.
 */
import { MONTSERRAT_SEMI_BOLD } from './fonts';

export const styleGuide = {
  palette: {
    white: '#FFFFFF',
    error: '#ff0033',
  },
  typography: {
    subhead: { fontSize: 17, lineHeight: 20, fontFamily: MONTSERRAT_SEMI_BOLD },
    title1: { fontSize: 18, lineHeight: 21, fontFamily: MONTSERRAT_SEMI_BOLD },
  },
} as const;
