import { strings } from '../texts/catalogue';

// How a form answers a press while fields are missing: the incident screens say so in their message
// dialog, the document requests keep their button disabled, and the other forms simply send nothing.
export type MissingFieldsReport =
  { kind: 'dialog'; show: (message: string) => void } | { kind: 'disabledButton' } | { kind: 'nothing' };

export const DISABLED_BUTTON: MissingFieldsReport = { kind: 'disabledButton' };
export const SAY_NOTHING: MissingFieldsReport = { kind: 'nothing' };

/** Whether the send button is drawn disabled. */
export function submitDisabled(missing: boolean, report: MissingFieldsReport): boolean {
  return missing && report.kind === 'disabledButton';
}

/** True when nothing may go out; a dialog report tells the driver why. */
export function stopForMissing(missing: boolean, report: MissingFieldsReport): boolean {
  if (!missing) return false;
  if (report.kind === 'dialog') report.show(strings.TR_CAMPOS_OBLIGATORIOS);
  return true;
}
