import type { AdminCardRow } from '../db/rows';
import { settings } from './settings';

type Empty = '' | undefined;

/** The context of the built-in card being viewed, and the account server's address, for the life of the app. */
export interface SharedAppStateRecord {
  baseURL: string;
  port: string;
  Token: string | undefined;
  catID: number | Empty;
  CatTitle: string | Empty;
  cat: number | Empty;
  arr: AdminCardRow[] | Empty;
  nindex: number | Empty;
  id: number | Empty;
  title: string | Empty;
  reminderState: number | Empty;
  view: number | Empty;
  flagState: number | Empty;
  title1: string | Empty;
  imgArray: AdminCardRow[];
  items: (number | undefined)[];
  Screen: 'Card' | 'flag' | 'random' | Empty;
  Array: AdminCardRow[] | Empty;
  indexNew: number | Empty;
  ReminderBackType: 'land' | 'Rotate' | Empty;
}

export function initialSharedAppState(): SharedAppStateRecord {
  return {
    baseURL: settings.accountServer,
    port: settings.accountPort,
    Token: undefined,
    catID: '',
    CatTitle: '',
    cat: '',
    arr: '',
    nindex: '',
    id: '',
    title: '',
    reminderState: '',
    view: '',
    flagState: '',
    title1: '',
    imgArray: [],
    items: [],
    Screen: '',
    Array: '',
    indexNew: '',
    ReminderBackType: '',
  };
}

export const SharedAppState: SharedAppStateRecord = initialSharedAppState();

/** Shared by the two password-reset screens. */
export const ResetCodeState = {
  username: ' ',
  Code: '',
};

/** Tests start each case from a fresh app process. */
export function resetSharedStateForTests(): void {
  Object.assign(SharedAppState, initialSharedAppState());
  ResetCodeState.username = ' ';
  ResetCodeState.Code = '';
}
