export { SearchTextInput } from './search/SearchTextInput';
export type { SearchTextInputProps } from './search/SearchTextInput';
