/**
 * Names the four Montserrat faces; the second set aliases the first, so either name leads to the
 * same key in the font tables.
 */
export const MONTSERRAT_REGULAR = 'Montserrat-Regular';
export const MONTSERRAT_MEDIUM = 'Montserrat-Medium';
export const MONTSERRAT_SEMI_BOLD = 'Montserrat-SemiBold';
export const MONTSERRAT_BOLD = 'Montserrat-Bold';

export const MONTSERRAT_REGULAR_FONT = MONTSERRAT_REGULAR;
export const MONTSERRAT_MEDIUM_FONT = MONTSERRAT_MEDIUM;
export const MONTSERRAT_SEMIBOLD_FONT = MONTSERRAT_SEMI_BOLD;
export const MONTSERRAT_BOLD_FONT = MONTSERRAT_BOLD;
