export { LinkButton } from './LinkButton';
export type { LinkButtonProps, LinkButtonSize, LinkButtonType } from './LinkButton';
export { SegmentedControl } from './SegmentedControl';
export type { SegmentedControlItem, SegmentedControlProps } from './SegmentedControl';
export { TextInput } from './TextInput';
export type { TextInputProps } from './TextInput';
