import { useCallback } from 'react';

import type { OptionEntry } from '../../components/options';
import { useDraftState, type Draft } from '../../drafts/useDraft';
import { chooseOption, copyOptions, toggleOption } from './options';

/**
 * An option list of a category screen, drawn from its own copy of the table and kept in the screen's
 * draft under `name`: `check` lists take any number of entries, `radio` lists one. The selection is
 * read off the list, so it is in table order.
 */
export function useOptionList(
  table: readonly OptionEntry[],
  mode: 'check' | 'radio',
  draft: Draft,
  name: string,
) {
  const [options, setOptions] = useDraftState(draft, name, () => copyOptions(table));
  const press = useCallback(
    (entry: OptionEntry) =>
      setOptions((prev) =>
        mode === 'check' ? toggleOption(prev, entry).options : chooseOption(prev, entry),
      ),
    [mode, setOptions],
  );
  const reset = useCallback(() => setOptions(copyOptions(table)), [table, setOptions]);
  const selected = options.filter((entry) => entry.isSelected);
  return { options, selected, chosen: selected[0] ?? null, press, reset };
}
