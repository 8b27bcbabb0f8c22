/*
 * Checks the selection rules behind the check boxes and radio boxes, and that neither alters the
 * shared constant tables.
 */
import type { OptionEntry } from '../../components/options';
import {
  arrEscogeNeumatico,
  arrTipoIncidenciaNeumaticos,
  chooseOption,
  copyOptions,
  joinIds,
  toggleOption,
} from './options';

/**
 * Replays presses in sequence, feeding each result into the next and looking the entry up in the
 * current options, since every toggle returns fresh copies. An id missing from the table would
 * throw.
 */
const press = (options: OptionEntry[], ids: string[]) =>
  ids.reduce(
    (state, id) =>
      toggleOption(
        state.options,
        state.options.find((entry) => entry.id === id)!,
      ),
    { options, selected: [] as OptionEntry[] },
  );

describe('toggleOption', () => {
  it('keeps the selection in table order whatever the order of the presses', () => {
    const { selected } = press(copyOptions(arrEscogeNeumatico), ['4', '1']);
    expect(joinIds(selected)).toBe('1,4');
  });

  it('deselects on a second press', () => {
    // Entry 2 is ticked and unticked around entry 3, leaving only 3 in both results.
    const { options, selected } = press(copyOptions(arrEscogeNeumatico), ['2', '3', '2']);
    expect(selected.map((entry) => entry.id)).toEqual(['3']);
    expect(options.filter((entry) => entry.isSelected).map((entry) => entry.id)).toEqual(['3']);
  });

  it('never changes the constant table', () => {
    press(copyOptions(arrEscogeNeumatico), ['1', '2']);
    expect(arrEscogeNeumatico.every((entry) => !entry.isSelected)).toBe(true);
  });
});

describe('chooseOption', () => {
  it('leaves exactly the last pressed type selected, also on a repeated press', () => {
    let options = copyOptions(arrTipoIncidenciaNeumaticos);
    options = chooseOption(options, options[0]);
    options = chooseOption(options, options[2]);
    // Repeating the press must not clear the choice, unlike with toggleOption.
    options = chooseOption(options, options[2]);
    expect(options.map((entry) => entry.isSelected)).toEqual([false, false, true]);
    expect(arrTipoIncidenciaNeumaticos.every((entry) => !entry.isSelected)).toBe(true);
  });
});
