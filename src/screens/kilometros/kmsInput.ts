// Sanitiser of the mileage field, applied to its whole text after every change.
export function onChangeKilometrosText(text: string): string {
  // 1. Only digits, points and minus signs.
  const cleaned = text.replace(/[^0-9.-]/g, '');

  // 2. One point at most, with two decimals at most; anything after a second point goes.
  const parts = cleaned.split('.');
  let value = parts[0];
  if (parts.length > 1) value += '.' + parts[1].slice(0, 2);

  // 3. A minus sign survives only in first place.
  const negative = value.startsWith('-');
  value = value.replace(/-/g, '');

  // 4. Leading zeros go while a digit follows them.
  value = value.replace(/^0+(?=\d)/, '');

  return negative ? '-' + value : value;
}
