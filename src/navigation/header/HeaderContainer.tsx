// The header bar's frame lives in the UI kit, so that detail screens can draw it too.
export { HeaderContainer, default } from '../../ui/widgets/HeaderContainer';
export type { HeaderContainerProps } from '../../ui/widgets/HeaderContainer';
