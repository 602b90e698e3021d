import type { AdminCardRow, StudentCardRow } from '../../db/rows';
import type { RouteName } from './routeNames';

/** A parameter given as empty clears the value a side-menu route kept from an earlier request. */
type Clearable<T> = T | '';

/** No parameters: the route reads none. */
type None = Record<string, never>;

/** The card viewer's lists and the pressed card; `catID` is a category, or the kind of list shown. */
export interface CardViewParams {
  cardID?: Clearable<number>;
  title?: Clearable<string>;
  reminder?: unknown;
  views?: Clearable<number>;
  flagState?: Clearable<number>;
  catID?: Clearable<number | 'random' | 'flag'>;
  index?: Clearable<number>;
  cardArray?: Clearable<AdminCardRow[]>;
  array?: Clearable<AdminCardRow[]>;
  flagarray?: Clearable<AdminCardRow[]>;
  Array1?: Clearable<AdminCardRow[]>;
  catTitle?: string;
}

/** What a note screen hands the recorder and back: the draft's fields and its media paths. */
export interface NoteDraftParams {
  title?: string;
  pickerValue?: string;
  description?: string;
  img?: string[];
  video?: string[];
}

/** The media viewers' way back to the note viewer. */
export interface MediaReturnParams {
  image?: unknown;
  imagePath?: unknown;
  video?: unknown;
  videoPath?: unknown;
}

/** The parameters each route reads; every one may be absent, as a route keeps or drops them. */
export interface RouteParams {
  Loading: None;
  DrawerNavigator: None;
  Home: { index1?: Clearable<number> };
  HomeScreen: { index1?: Clearable<number> };
  /** `from` 'HelpScreen': the sign-in was opened from the help page, and its back key returns there. */
  SignIn: { from?: 'HelpScreen' };
  SignUp: None;
  Forgot1: None;
  Forgot2: None;
  SettingScreen: None;
  HelpScreen: None;
  MyNoteScreen: None;
  MyNoteFlagScreen: None;
  CardScreen: { catID?: Clearable<number>; title?: Clearable<string> };
  CardViewScreen: CardViewParams;
  RotatecardScreen: { items?: AdminCardRow[]; index?: number };
  RandomCardView: { cardArray?: AdminCardRow; type?: 'admin' | 'note' };
  SetReminderScreen: { cardID?: number; screen?: string };
  SetMyNoteReminderScreen: { cardID?: number };
  ReminderScreen: { screen?: string };
  Note: { index?: number };
  NoteScreen: NoteDraftParams & { fileName?: string; type?: Clearable<'recode'> };
  MyNoteViewScreen: MediaReturnParams &
    Omit<NoteDraftParams, 'video'> & {
      myNoteData?: StudentCardRow;
      options?: string;
      type?: Clearable<'recode' | 'image' | 'video'>;
      fileData?: Clearable<true>;
      fileName?: string;
    };
  RecodeScreen: NoteDraftParams & { recodeOption?: 'create' | 'view' };
  ImageScreen: MediaReturnParams & { arrays?: string[]; index?: number; myNoteData?: StudentCardRow };
  VideoScreen: MediaReturnParams & { arrays?: string };
}

/** One navigate request: a route name and the parameters that route reads. */
export type RouteRequest = { [N in RouteName]: [name: N, params?: RouteParams[N]] }[RouteName];
