export { deallocateAction, default, rootReducer, setupStore, store } from './store';
export type { AppDispatch, AppStore, RootState } from './store';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
