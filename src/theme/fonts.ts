export const MONTSERRAT_REGULAR = 'Montserrat-Regular';
export const MONTSERRAT_MEDIUM = 'Montserrat-Medium';
export const MONTSERRAT_SEMI_BOLD = 'Montserrat-SemiBold';
export const MONTSERRAT_BOLD = 'Montserrat-Bold';

export const MONTSERRAT_REGULAR_FONT = MONTSERRAT_REGULAR;
export const MONTSERRAT_MEDIUM_FONT = MONTSERRAT_MEDIUM;
export const MONTSERRAT_SEMIBOLD_FONT = MONTSERRAT_SEMI_BOLD;
export const MONTSERRAT_BOLD_FONT = MONTSERRAT_BOLD;

// Face name → font file, registered by the startup screen before any screen shows.
export const FONT_FILES: Record<string, number> = {
  [MONTSERRAT_REGULAR]: require('../../assets/fonts/Montserrat-Regular.ttf'),
  [MONTSERRAT_MEDIUM]: require('../../assets/fonts/Montserrat-Medium.ttf'),
  [MONTSERRAT_SEMI_BOLD]: require('../../assets/fonts/Montserrat-SemiBold.ttf'),
  [MONTSERRAT_BOLD]: require('../../assets/fonts/Montserrat-Bold.ttf'),
};
