/*
 * Hands the title, message and buttons unchanged to React Native's own alert dialog.
 */
import { Alert } from 'react-native';
import type { AlertAdapter, AlertButton } from './alertTypes';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

const _checked = {} as typeof import('./alert') satisfies AlertAdapter;
