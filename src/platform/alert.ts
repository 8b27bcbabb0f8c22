import { Alert } from 'react-native';
import type { AlertAdapter, AlertButton } from './alertTypes';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

// This variant answers the same calls as its sibling (a check of types only).
const _checked = {} as typeof import('./alert') satisfies AlertAdapter;
