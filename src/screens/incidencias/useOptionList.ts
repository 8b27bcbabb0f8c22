import { useCallback, useState } from 'react';

import type { OptionEntry } from '../../components/options';
import { chooseOption, copyOptions, toggleOption } from './options';

/**
 * An option list of a category screen, drawn from its own copy of the table: `check` lists take any
 * number of entries, `radio` lists one. The selection is read off the list, so it is in table order.
 */
export function useOptionList(table: readonly OptionEntry[], mode: 'check' | 'radio') {
  const [options, setOptions] = useState(() => copyOptions(table));
  const press = useCallback(
    (entry: OptionEntry) =>
      setOptions((prev) =>
        mode === 'check' ? toggleOption(prev, entry).options : chooseOption(prev, entry),
      ),
    [mode],
  );
  const reset = useCallback(() => setOptions(copyOptions(table)), [table]);
  const selected = options.filter((entry) => entry.isSelected);
  return { options, selected, chosen: selected[0] ?? null, press, reset };
}
