import { MONTSERRAT_BOLD, MONTSERRAT_MEDIUM, MONTSERRAT_REGULAR, MONTSERRAT_SEMI_BOLD } from './fonts';

// Face name → font file, registered by the startup screen before any screen shows. Phones take the
// full TrueType files; the web build takes its own (fontFiles.web.ts).
export const FONT_FILES: Record<string, number> = {
  [MONTSERRAT_REGULAR]: require('../../assets/fonts/Montserrat-Regular.ttf'),
  [MONTSERRAT_MEDIUM]: require('../../assets/fonts/Montserrat-Medium.ttf'),
  [MONTSERRAT_SEMI_BOLD]: require('../../assets/fonts/Montserrat-SemiBold.ttf'),
  [MONTSERRAT_BOLD]: require('../../assets/fonts/Montserrat-Bold.ttf'),
};
