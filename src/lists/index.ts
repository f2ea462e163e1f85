export { SearchTextInput } from './search/SearchTextInput';
export type { SearchTextInputProps } from './search/SearchTextInput';
export { SearchResultsScreen } from './search/SearchResultsScreen';
export { AutoSizedImage } from './images/AutoSizedImage';
export type { AutoSizedImageProps } from './images/AutoSizedImage';
