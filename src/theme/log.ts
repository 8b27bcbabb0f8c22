import dayjs from 'dayjs';

export function log(...values: unknown[]): false {
  const text = values.map((value) => `${String(value)} `).join('');
  console.log(`${dayjs().format('YYYY-MM-DD HH:mm:ss')} ${text}`);
  return false;
}
