/*
 * Maps each route name to a function that gives its screen. One private table holds a loader per
 * screen, and the two exported tables pick from it, so a screen reachable from both navigators is
 * the same component. Navigators.tsx turns the exported tables into routes and calls a loader when
 * the navigator first asks for that route's component. Until then a screen required inside its
 * loader has not run, while the two imported at the top run with this module.
 */
import type { ComponentType } from 'react';
import { HomeScreen } from '../HomeScreen';
import { Loading } from '../Loading';
import type { SideMenuRouteName, StackRouteName } from '../../core/navigation/routeNames';

/** Gives a route's screen; the module behind it runs the first time the route is shown. */
export type ScreenLoader = () => ComponentType;

// Only the start-up screen and the home tabs run as the app starts. Every other screen (and the
// libraries it alone uses) is required when first shown, so the app's code is ready sooner.
const screens = {
  // Already imported above, so nothing is put off here; the function only gives it the same shape
  // as the other entries.
  Loading: () => Loading,
  HomeScreen: () => HomeScreen,
  // The require sits inside the function, so the module runs at the first call; later calls get
  // the same exports from the module cache. The typeof import cast is a type only and loads
  // nothing. The path is a literal in every entry because the bundler finds modules by reading
  // such strings.
  CardScreen: () => (require('../../cards/CardScreen') as typeof import('../../cards/CardScreen')).CardScreen,
  CardViewScreen: () =>
    (require('../../cards/CardViewScreen') as typeof import('../../cards/CardViewScreen')).CardViewScreen,
  // startRoute asks for this route when an admin reminder is pending, so on such a start its code
  // is needed right away.
  RandomCardView: () =>
    (require('../../cards/RandomCardView') as typeof import('../../cards/RandomCardView')).RandomCardView,
  RotatecardScreen: () =>
    (require('../../cards/RotatecardScreen') as typeof import('../../cards/RotatecardScreen')).RotatecardScreen,
  // The sign-in, sign-up and two Forgot screens are listed for the main stack only; the side menu
  // has no route to them.
  SignIn: () => (require('../../account/SignIn') as typeof import('../../account/SignIn')).SignIn,
  SignUp: () => (require('../../account/SignUp') as typeof import('../../account/SignUp')).SignUp,
  Forgot1: () => (require('../../account/Forgot1') as typeof import('../../account/Forgot1')).Forgot1,
  Forgot2: () => (require('../../account/Forgot2') as typeof import('../../account/Forgot2')).Forgot2,
  SettingScreen: () =>
    (require('../../account/SettingScreen') as typeof import('../../account/SettingScreen')).SettingScreen,
  ImageScreen: () => (require('../../notes/ImageScreen') as typeof import('../../notes/ImageScreen')).ImageScreen,
  MyNoteFlagScreen: () =>
    (require('../../notes/MyNoteFlagScreen') as typeof import('../../notes/MyNoteFlagScreen')).MyNoteFlagScreen,
  MyNoteScreen: () => (require('../../notes/MyNoteScreen') as typeof import('../../notes/MyNoteScreen')).MyNoteScreen,
  // Opened by startRoute for a pending reminder of any kind but admin, once its note is found.
  MyNoteViewScreen: () =>
    (require('../../notes/MyNoteViewScreen') as typeof import('../../notes/MyNoteViewScreen')).MyNoteViewScreen,
  // Note and NoteScreen are separate modules with separate routes, so the two names can't be
  // swapped.
  Note: () => (require('../../notes/Note') as typeof import('../../notes/Note')).Note,
  NoteScreen: () => (require('../../notes/NoteScreen') as typeof import('../../notes/NoteScreen')).NoteScreen,
  RecodeScreen: () => (require('../../notes/RecodeScreen') as typeof import('../../notes/RecodeScreen')).RecodeScreen,
  VideoScreen: () => (require('../../notes/VideoScreen') as typeof import('../../notes/VideoScreen')).VideoScreen,
  ReminderScreen: () =>
    (require('../../reminders/ReminderScreen') as typeof import('../../reminders/ReminderScreen')).ReminderScreen,
  SetMyNoteReminderScreen: () =>
    (require('../../reminders/SetMyNoteReminderScreen') as typeof import('../../reminders/SetMyNoteReminderScreen'))
      .SetMyNoteReminderScreen,
  // Both exported tables hold this same function, so asking through the side menu and then the
  // stack runs the module once, which routeTable.test.ts checks.
  SetReminderScreen: () =>
    (require('../../reminders/SetReminderScreen') as typeof import('../../reminders/SetReminderScreen'))
      .SetReminderScreen,
  HelpScreen: () => (require('../HelpScreen') as typeof import('../HelpScreen')).HelpScreen,
} satisfies Record<string, ScreenLoader>;

/** The screens of the main stack; `DrawerNavigator` shows the side-menu navigator. */
export const STACK_SCREENS: Record<Exclude<StackRouteName, 'DrawerNavigator'>, ScreenLoader> = {
  Loading: screens.Loading,
  Home: screens.HomeScreen,
  SignIn: screens.SignIn,
  SignUp: screens.SignUp,
  Forgot1: screens.Forgot1,
  Forgot2: screens.Forgot2,
  CardScreen: screens.CardScreen,
  CardViewScreen: screens.CardViewScreen,
  RecodeScreen: screens.RecodeScreen,
  MyNoteViewScreen: screens.MyNoteViewScreen,
  SetReminderScreen: screens.SetReminderScreen,
  SetMyNoteReminderScreen: screens.SetMyNoteReminderScreen,
};

/**
 * The Record type makes a missing or unknown route name a compile error. HomeScreen must stay, as
 * the side menu names it as its initial route; the main stack lists the same screen as Home.
 */
export const SIDE_MENU_SCREENS: Record<SideMenuRouteName, ScreenLoader> = {
  HomeScreen: screens.HomeScreen,
  MyNoteScreen: screens.MyNoteScreen,
  ReminderScreen: screens.ReminderScreen,
  Note: screens.Note,
  NoteScreen: screens.NoteScreen,
  HelpScreen: screens.HelpScreen,
  CardScreen: screens.CardScreen,
  CardViewScreen: screens.CardViewScreen,
  SettingScreen: screens.SettingScreen,
  MyNoteViewScreen: screens.MyNoteViewScreen,
  RecodeScreen: screens.RecodeScreen,
  MyNoteFlagScreen: screens.MyNoteFlagScreen,
  SetReminderScreen: screens.SetReminderScreen,
  SetMyNoteReminderScreen: screens.SetMyNoteReminderScreen,
  RandomCardView: screens.RandomCardView,
  ImageScreen: screens.ImageScreen,
  VideoScreen: screens.VideoScreen,
  RotatecardScreen: screens.RotatecardScreen,
};
