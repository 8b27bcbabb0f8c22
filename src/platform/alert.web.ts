/*
 * Turns the shared alert call into a browser dialog, a plain alert below two buttons and a confirm
 * otherwise.
 */
import type { AlertAdapter, AlertButton } from './alertTypes';

// react-native-web's Alert draws nothing: use the browser's own dialogs.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  if (list.length < 2) {
    window.alert(text);
    list[0]?.onPress?.();
    return;
  }
  // With no button styled cancel the first takes that part: for No and Yes, OK runs Yes.
  const cancel = list.find((b) => b.style === 'cancel') ?? list[0];
  const accept = list.find((b) => b !== cancel) ?? list[list.length - 1];
  (window.confirm(text) ? accept : cancel).onPress?.();
}

const _checked = {} as typeof import('./alert.web') satisfies AlertAdapter;
