import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportError } from '../../app/crash';
import { logger } from '../../app/utils';
import { ErrorView } from './ErrorView';

type ErrorBoundaryProps = {
  children?: ReactNode;
  /** Drawn in place of the error page (`null` draws nothing). */
  fallback?: ReactNode;
  /** Told after the error is logged and reported. */
  onError?: (error: unknown) => void;
};

type ErrorBoundaryState = { hasError: boolean; error?: unknown };

/**
 * Shows the error page (or the given fallback) in place of content that throws while drawing; the error is logged
 * and reported.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { hasError: false, error: undefined };
    this.resetError = this.resetError.bind(this);
  }

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info?: ErrorInfo): void {
    logger.error(error);
    reportError(error, info?.componentStack);
    this.props.onError?.(error);
  }

  resetError(): void {
    this.setState({ error: null, hasError: false });
  }

  render() {
    if (this.state.hasError) {
      if (this.props.fallback !== undefined) return this.props.fallback;
      return (
        <SafeAreaView style={styles.page}>
          <ErrorView type="error" resetError={this.resetError} />
        </SafeAreaView>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, height: '100%' } });

export default ErrorBoundary;
