import type { ComponentType } from 'react';
import { CardScreen } from '../../cards/CardScreen';
import { CardViewScreen } from '../../cards/CardViewScreen';
import { HomeScreen } from '../HomeScreen';
import { Loading } from '../Loading';
import type { SideMenuRouteName, StackRouteName } from '../../core/navigation/routeNames';
import { Forgot1 } from '../../account/Forgot1';
import { Forgot2 } from '../../account/Forgot2';
import { SettingScreen } from '../../account/SettingScreen';
import { SignIn } from '../../account/SignIn';
import { SignUp } from '../../account/SignUp';
import { RandomCardView } from '../../cards/RandomCardView';
import { RotatecardScreen } from '../../cards/RotatecardScreen';
import { ImageScreen } from '../../notes/ImageScreen';
import { MyNoteFlagScreen } from '../../notes/MyNoteFlagScreen';
import { MyNoteScreen } from '../../notes/MyNoteScreen';
import { MyNoteViewScreen } from '../../notes/MyNoteViewScreen';
import { Note } from '../../notes/Note';
import { NoteScreen } from '../../notes/NoteScreen';
import { RecodeScreen } from '../../notes/RecodeScreen';
import { VideoScreen } from '../../notes/VideoScreen';
import { ReminderScreen } from '../../reminders/ReminderScreen';
import { SetMyNoteReminderScreen } from '../../reminders/SetMyNoteReminderScreen';
import { SetReminderScreen } from '../../reminders/SetReminderScreen';
import { HelpScreen } from '../HelpScreen';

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
