/*
 * Formats a date in the local zone as day, catalogue text, then time to the minute.
 */
import dayjs from 'dayjs';

import { strings } from '../texts/catalogue';

export function dateConvertToKilometrosDate(date: dayjs.ConfigType): string {
  const local = dayjs(date);
  return local.format('DD/MM/YYYY') + strings.TR_A_LAS + local.format('HH:mm');
}
