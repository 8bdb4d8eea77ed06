export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface AlertService {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The alert on screen, or undefined. */
  current(): ShownAlert | undefined;
  /** Closes the alert and runs the handler of the button at `index`, if any. */
  press(id: number, index?: number): void;
  subscribe(listener: () => void): () => void;
}
