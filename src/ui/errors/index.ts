export { ErrorBoundary } from './ErrorBoundary';
export { ErrorView } from './ErrorView';
export type { ErrorViewProps, ErrorViewType } from './ErrorView';
export { PartLoadFailed, PartLoading } from './LoadStates';
export { createLoadedComponent } from './loadedComponent';
export type { ComponentLoader, LoadedComponent } from './loadedComponent';
