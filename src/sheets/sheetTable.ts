import type { ComponentType } from 'react';

import { ArrivedAtStop, ArrivedAtStopFooter, ArrivedAtStopHeader } from './ArrivedAtStop';
import { CategoryFilter, CategoryFilterFooter, CategoryFilterHeader, ExclusiveCategoryFilter, ExclusiveCategoryFilterFooter, ExclusiveCategoryFilterHeader } from './CategoryFilter';
import { CheckInCode, CheckInCodeHeader } from './CheckInCode';
import { EventDateFilter, EventDateFilterHeader } from './EventDateFilter';
import { LanguageSelector, LanguageSelectorHeader } from './LanguageSelector';
import { MapType, MapTypeHeader } from './MapType';
import { Note, NoteHeader } from './Note';
import { OneTimePassword, OneTimePasswordHeader } from './OneTimePassword';
import { PlanAddToDatePicker, PlanAddToDatePickerHeader } from './PlanAddToDatePicker';
import { PlanDatePicker, PlanDatePickerHeader } from './PlanDatePicker';
import { Rating, RatingHeader } from './Rating';
import { SocialShare, SocialShareHeader } from './SocialShare';
import { SortList, SortListHeader } from './SortList';
import { StartingPoint, StartingPointHeader } from './StartingPoint';
import { StartTour, StartTourFooter, StartTourHeader } from './StartTour';

export type SheetPieces = { body?: ComponentType; header?: ComponentType; footer?: ComponentType };

export const SHEET_NAMES = [
  'CategoryFilter',
  'DateFilter',
  'Sort',
  'ExclusiveCategoryFilter',
  'StartTour',
  'ArrivedAtStop',
  'LanguageSelector',
  'PlanDatePicker',
  'PlanAddToDatePicker',
  'StartingPoint',
  'Note',
  'MapType',
  'Rating',
  'CheckInCode',
  'OneTimePassword',
  'SocialShare',
  'GroupPlan',
] as const;

export type SheetName = (typeof SHEET_NAMES)[number];

// Sheets whose pieces are not built yet are registered empty: they still come up with a close button.
export const sheetTable: Readonly<Record<SheetName, SheetPieces>> = {
  CategoryFilter: { body: CategoryFilter, header: CategoryFilterHeader, footer: CategoryFilterFooter },
  DateFilter: { body: EventDateFilter, header: EventDateFilterHeader },
  Sort: { body: SortList, header: SortListHeader },
  ExclusiveCategoryFilter: {
    body: ExclusiveCategoryFilter,
    header: ExclusiveCategoryFilterHeader,
    footer: ExclusiveCategoryFilterFooter,
  },
  StartTour: { body: StartTour, header: StartTourHeader, footer: StartTourFooter },
  ArrivedAtStop: { body: ArrivedAtStop, header: ArrivedAtStopHeader, footer: ArrivedAtStopFooter },
  LanguageSelector: { body: LanguageSelector, header: LanguageSelectorHeader },
  PlanDatePicker: { body: PlanDatePicker, header: PlanDatePickerHeader },
  PlanAddToDatePicker: { body: PlanAddToDatePicker, header: PlanAddToDatePickerHeader },
  StartingPoint: { body: StartingPoint, header: StartingPointHeader },
  Note: { body: Note, header: NoteHeader },
  MapType: { body: MapType, header: MapTypeHeader },
  Rating: { body: Rating, header: RatingHeader },
  CheckInCode: { body: CheckInCode, header: CheckInCodeHeader },
  OneTimePassword: { body: OneTimePassword, header: OneTimePasswordHeader },
  SocialShare: { body: SocialShare, header: SocialShareHeader },
  // Opened by shared-plan links; what it shows is not decided yet.
  GroupPlan: {},
};

const NO_PIECES: SheetPieces = {};

/** The pieces of a name; a name outside the table (or none) has none. */
export function sheetPieces(name: string | undefined): SheetPieces {
  return name !== undefined && Object.hasOwn(sheetTable, name) ? sheetTable[name as SheetName] : NO_PIECES;
}
