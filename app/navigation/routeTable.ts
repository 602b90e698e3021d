import type { ComponentType } from 'react';
import { CardScreen } from '../../cards/CardScreen';
import { CardViewScreen } from '../../cards/CardViewScreen';
import { HomeScreen } from '../HomeScreen';
import { Loading } from '../Loading';
import type { SideMenuRouteName, StackRouteName } from '../../core/navigation/routeNames';
import { lazyScreen } from './lazyScreen';

// Opened later, or only by some students: each is fetched the first time it is needed.
const Forgot1 = lazyScreen(() => import('../../account/Forgot1'), 'Forgot1');
const Forgot2 = lazyScreen(() => import('../../account/Forgot2'), 'Forgot2');
const SettingScreen = lazyScreen(() => import('../../account/SettingScreen'), 'SettingScreen');
const SignIn = lazyScreen(() => import('../../account/SignIn'), 'SignIn');
const SignUp = lazyScreen(() => import('../../account/SignUp'), 'SignUp');
const RandomCardView = lazyScreen(() => import('../../cards/RandomCardView'), 'RandomCardView');
const RotatecardScreen = lazyScreen(() => import('../../cards/RotatecardScreen'), 'RotatecardScreen');
const ImageScreen = lazyScreen(() => import('../../notes/ImageScreen'), 'ImageScreen');
const MyNoteFlagScreen = lazyScreen(() => import('../../notes/MyNoteFlagScreen'), 'MyNoteFlagScreen');
const MyNoteScreen = lazyScreen(() => import('../../notes/MyNoteScreen'), 'MyNoteScreen');
const MyNoteViewScreen = lazyScreen(() => import('../../notes/MyNoteViewScreen'), 'MyNoteViewScreen');
const Note = lazyScreen(() => import('../../notes/Note'), 'Note');
const NoteScreen = lazyScreen(() => import('../../notes/NoteScreen'), 'NoteScreen');
const RecodeScreen = lazyScreen(() => import('../../notes/RecodeScreen'), 'RecodeScreen');
const VideoScreen = lazyScreen(() => import('../../notes/VideoScreen'), 'VideoScreen');
const ReminderScreen = lazyScreen(() => import('../../reminders/ReminderScreen'), 'ReminderScreen');
const SetMyNoteReminderScreen = lazyScreen(
  () => import('../../reminders/SetMyNoteReminderScreen'),
  'SetMyNoteReminderScreen',
);
const SetReminderScreen = lazyScreen(() => import('../../reminders/SetReminderScreen'), 'SetReminderScreen');
const HelpScreen = lazyScreen(() => import('../HelpScreen'), 'HelpScreen');

/** The screens of the main stack; `DrawerNavigator` shows the side-menu navigator. */
export const STACK_SCREENS: Record<Exclude<StackRouteName, 'DrawerNavigator'>, ComponentType> = {
  Loading,
  Home: HomeScreen,
  SignIn,
  SignUp,
  Forgot1,
  Forgot2,
  CardScreen,
  CardViewScreen,
  RecodeScreen,
  MyNoteViewScreen,
  SetReminderScreen,
  SetMyNoteReminderScreen,
};

export const SIDE_MENU_SCREENS: Record<SideMenuRouteName, ComponentType> = {
  HomeScreen,
  MyNoteScreen,
  ReminderScreen,
  Note,
  NoteScreen,
  HelpScreen,
  CardScreen,
  CardViewScreen,
  SettingScreen,
  MyNoteViewScreen,
  RecodeScreen,
  MyNoteFlagScreen,
  SetReminderScreen,
  SetMyNoteReminderScreen,
  RandomCardView,
  ImageScreen,
  VideoScreen,
  RotatecardScreen,
};
