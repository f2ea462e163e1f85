// The header bar's frame lives in the UI kit, so that detail screens can draw it too.
export { HeaderContainer, default } from '../../app/widgets/HeaderContainer';
export type { HeaderContainerProps } from '../../app/widgets/HeaderContainer';
