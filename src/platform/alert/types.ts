export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The system's blocking alert. */
export interface AlertService {
  /** Without buttons the platform's single confirming button is shown. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
