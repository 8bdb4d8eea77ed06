/*
 * Catches render errors of its children, reports them, and draws a fallback that may offer a
 * limited number of retries. A failure sets the state that makes `render` choose the fallback; its
 * button calls `retry` after a delay, which clears the error and draws the children again. If they
 * fail again, the same path repeats with a higher count until the final text appears.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { logError } from '../utils/log';
import { Button } from './Button';
import { BasicDarkText } from './TextComponent';

export const MAX_RETRIES = 3;
export const RETRY_DELAY_MS = 500;

export interface ErrorFallbackProps {
  /**
   * False shows the final text without a button.
   */
  retry: boolean;
  onRetry: () => void;
}

/**
 * Each press schedules its own timeout, and the button stays active meanwhile, so two quick
 * presses cost two retries.
 */
export function ErrorFallback({ retry, onRetry }: ErrorFallbackProps) {
  return (
    <View style={styles.fill}>
      <View style={styles.column}>
        {retry ? (
          <>
            <BasicDarkText style={styles.text}>Sisällön lataus epäonnistui</BasicDarkText>
            <Button text="YRITÄ UUDELLEEN" onPress={() => void setTimeout(onRetry, RETRY_DELAY_MS)} />
          </>
        ) : (
          <BasicDarkText style={styles.finalText}>
            Sisällön lataus epäonnistui, yritä myöhemmin uudelleen.
          </BasicDarkText>
        )}
      </View>
    </View>
  );
}

export interface ErrorBoundaryProps {
  identifier: string;
  allowRetry?: boolean;
  showFallback?: boolean;
  /** Runs before a retry draws the children again, so they meet fresh data, not the cached ones. */
  onRetry?: () => void;
  children?: ReactNode;
}

interface State {
  error: unknown;
  /**
   * Kept apart from `error`, since a thrown value may itself be undefined or otherwise falsy.
   */
  hasError: boolean;
  /**
   * Only goes up and is not reset after a success, so the limit covers the whole life of the
   * mounted boundary.
   */
  retryCount: number;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { error: undefined, hasError: false, retryCount: 0 };
  private mounted = false;

  /**
   * Leaves `retryCount` out, so the partial update keeps the number of retries already used.
   */
  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, hasError: true };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError(error, this.props.identifier, info?.componentStack ?? undefined);
  }

  retry = (): void => {
    // a retry scheduled by the fallback may land after the boundary is gone
    if (!this.mounted) return;
    // A throwing `onRetry` is logged and the retry still goes ahead; otherwise the fallback would
    // stay without the press being counted.
    try {
      this.props.onRetry?.();
    } catch (e) {
      logError(e, this.props.identifier);
    }
    // The updater form counts each of two retries that land in the same batch: 0 becomes 2, not 1.
    this.setState((s) => ({ error: undefined, hasError: false, retryCount: s.retryCount + 1 }));
  };

  render(): ReactNode {
    const { hasError, retryCount } = this.state;
    if (!hasError) return this.props.children;
    if (!this.props.showFallback) return null;
    return <ErrorFallback retry={Boolean(this.props.allowRetry) && retryCount < MAX_RETRIES} onRetry={this.retry} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: 200, alignItems: 'center' },
  text: { textAlign: 'center', paddingBottom: 15 },
  finalText: { textAlign: 'center' },
});
