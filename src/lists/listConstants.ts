/** Rows per page in every paged list. */
export const itemsPerPage = 10;
/** Rows a list draws before its first paint. */
export const firstDrawnRows = 5;
/** Height of the transparent gap between rows and above the first row. */
export const separatorHeight = 5;
/** Side inset of list rows, ad rows and cover placeholders. */
export const horizontalPadding = 5;
