export type AlertButton = {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
};

/** What the system alert answers on every platform. */
export type AlertAdapter = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
};
