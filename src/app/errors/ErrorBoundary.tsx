/*
 * Catches errors thrown while its children render and swaps them for an error page until that page
 * asks for a reset. React first takes the new state from the static method, which makes render
 * choose the page, then calls componentDidCatch to log.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '../utils';
import { ErrorView } from './ErrorView';

type ErrorBoundaryProps = { children?: ReactNode };

type ErrorBoundaryState = { hasError: boolean; error?: unknown };

/** Shows the error page in place of content that throws while drawing; the error itself is only logged. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { hasError: false, error: undefined };
    // ErrorView gets the method as a bare prop, so without binding `this` would be lost.
    this.resetError = this.resetError.bind(this);
  }

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown): void {
    logger.error(error);
  }

  resetError(): void {
    // Rendering the children again may throw again, which brings the page back.
    this.setState({ error: null, hasError: false });
  }

  render() {
    if (this.state.hasError) {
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
