/*
 * Checks how each kind of report treats the send button and the press itself, first with fields
 * missing and then with a complete form.
 */
import { strings } from '../texts/catalogue';
import { DISABLED_BUTTON, SAY_NOTHING, stopForMissing, submitDisabled } from './missingFields';

describe('missing fields', () => {
  // Every kind stops the send, including the one whose button is already disabled; only the dialog
  // kind calls `show`, once, with the required-fields text.
  it.each([
    ['dialog', false, true],
    ['disabledButton', true, true],
    ['nothing', false, true],
  ] as const)('with a %s report: button disabled %s, send stopped %s', (kind, disabled, stopped) => {
    const show = jest.fn();
    const report =
      kind === 'dialog' ? { kind, show } : kind === 'disabledButton' ? DISABLED_BUTTON : SAY_NOTHING;
    expect(submitDisabled(true, report)).toBe(disabled);
    expect(stopForMissing(true, report)).toBe(stopped);
    expect(show.mock.calls).toEqual(kind === 'dialog' ? [[strings.TR_CAMPOS_OBLIGATORIOS]] : []);
  });

  it('lets a complete form go with the button enabled and no dialog', () => {
    const show = jest.fn();
    expect(stopForMissing(false, { kind: 'dialog', show })).toBe(false);
    expect(submitDisabled(false, DISABLED_BUTTON)).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});
