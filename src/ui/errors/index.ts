export { ErrorBoundary } from './ErrorBoundary';
export { ErrorView } from './ErrorView';
export type { ErrorViewProps, ErrorViewType } from './ErrorView';
