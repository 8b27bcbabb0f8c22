import { MONTSERRAT_BOLD, MONTSERRAT_MEDIUM, MONTSERRAT_REGULAR, MONTSERRAT_SEMI_BOLD } from './fonts';

// The same faces for a browser: WOFF2 cut to Latin with the Spanish accents and signs, about 14 KB
// each where a TrueType file is 330 KB (`npx tsx tools/fonts/subset.ts` writes them from the TTFs).
// A character outside the cut is drawn in the browser's own face.
export const FONT_FILES: Record<string, number> = {
  [MONTSERRAT_REGULAR]: require('../../assets/fonts/web/Montserrat-Regular.woff2'),
  [MONTSERRAT_MEDIUM]: require('../../assets/fonts/web/Montserrat-Medium.woff2'),
  [MONTSERRAT_SEMI_BOLD]: require('../../assets/fonts/web/Montserrat-SemiBold.woff2'),
  [MONTSERRAT_BOLD]: require('../../assets/fonts/web/Montserrat-Bold.woff2'),
};
