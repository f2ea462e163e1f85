export * from './icons';
export { DEFAULT_ICON_COLOR, DEFAULT_ICON_SIZE } from './IconFrame';
export type { IconProps } from './IconFrame';
