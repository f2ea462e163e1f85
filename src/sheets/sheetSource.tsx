import { sheetPieces, type SheetPieces } from './sheetTable';

/** The pieces of the open sheet: a phone's bundle holds every sheet. */
export function useSheetPieces(name: string | undefined): SheetPieces {
  return sheetPieces(name);
}

/** Nothing to fetch ahead on a phone. */
export function prefetchSheets(): void {}
