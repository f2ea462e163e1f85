import type { ComponentType } from 'react';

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

/* eslint-disable @typescript-eslint/no-require-imports -- inline requires, each loaded on first use */
// Each sheet's module is set up when the sheet first opens: start-up shows none of them, and some (the date
// pickers' calendar) are sizeable to set up. Sheets whose pieces are not built yet are registered empty: they
// still come up with a close button.
export const sheetTable: Readonly<Record<SheetName, () => SheetPieces>> = {
  CategoryFilter: () => {
    const m = require('./CategoryFilter') as typeof import('./CategoryFilter');
    return { body: m.CategoryFilter, header: m.CategoryFilterHeader, footer: m.CategoryFilterFooter };
  },
  DateFilter: () => {
    const m = require('./EventDateFilter') as typeof import('./EventDateFilter');
    return { body: m.EventDateFilter, header: m.EventDateFilterHeader };
  },
  Sort: () => {
    const m = require('./SortList') as typeof import('./SortList');
    return { body: m.SortList, header: m.SortListHeader };
  },
  ExclusiveCategoryFilter: () => {
    const m = require('./CategoryFilter') as typeof import('./CategoryFilter');
    return { body: m.ExclusiveCategoryFilter, header: m.ExclusiveCategoryFilterHeader, footer: m.ExclusiveCategoryFilterFooter };
  },
  StartTour: () => {
    const m = require('./StartTour') as typeof import('./StartTour');
    return { body: m.StartTour, header: m.StartTourHeader, footer: m.StartTourFooter };
  },
  ArrivedAtStop: () => {
    const m = require('./ArrivedAtStop') as typeof import('./ArrivedAtStop');
    return { body: m.ArrivedAtStop, header: m.ArrivedAtStopHeader, footer: m.ArrivedAtStopFooter };
  },
  LanguageSelector: () => {
    const m = require('./LanguageSelector') as typeof import('./LanguageSelector');
    return { body: m.LanguageSelector, header: m.LanguageSelectorHeader };
  },
  PlanDatePicker: () => {
    const m = require('./PlanDatePicker') as typeof import('./PlanDatePicker');
    return { body: m.PlanDatePicker, header: m.PlanDatePickerHeader };
  },
  PlanAddToDatePicker: () => {
    const m = require('./PlanAddToDatePicker') as typeof import('./PlanAddToDatePicker');
    return { body: m.PlanAddToDatePicker, header: m.PlanAddToDatePickerHeader };
  },
  StartingPoint: () => {
    const m = require('./StartingPoint') as typeof import('./StartingPoint');
    return { body: m.StartingPoint, header: m.StartingPointHeader };
  },
  Note: () => {
    const m = require('./Note') as typeof import('./Note');
    return { body: m.Note, header: m.NoteHeader };
  },
  MapType: () => {
    const m = require('./MapType') as typeof import('./MapType');
    return { body: m.MapType, header: m.MapTypeHeader };
  },
  Rating: () => {
    const m = require('./Rating') as typeof import('./Rating');
    return { body: m.Rating, header: m.RatingHeader };
  },
  CheckInCode: () => {
    const m = require('./CheckInCode') as typeof import('./CheckInCode');
    return { body: m.CheckInCode, header: m.CheckInCodeHeader };
  },
  OneTimePassword: () => {
    const m = require('./OneTimePassword') as typeof import('./OneTimePassword');
    return { body: m.OneTimePassword, header: m.OneTimePasswordHeader };
  },
  SocialShare: () => {
    const m = require('./SocialShare') as typeof import('./SocialShare');
    return { body: m.SocialShare, header: m.SocialShareHeader };
  },
  GroupPlan: () => {
    const m = require('./GroupPlan') as typeof import('./GroupPlan');
    return { body: m.GroupPlan, header: m.GroupPlanHeader };
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

const NO_PIECES: SheetPieces = {};
// One set of pieces per sheet for the whole run, so that a redraw never remounts a piece.
const loaded = new Map<SheetName, SheetPieces>();

/** The pieces of a name; a name outside the table (or none) has none. */
export function sheetPieces(name: string | undefined): SheetPieces {
  if (name === undefined || !Object.hasOwn(sheetTable, name)) return NO_PIECES;
  let pieces = loaded.get(name as SheetName);
  if (!pieces) {
    pieces = sheetTable[name as SheetName]();
    loaded.set(name as SheetName, pieces);
  }
  return pieces;
}
