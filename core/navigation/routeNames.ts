/**
 * Lists the route names of the main stack and of the side menu, derives the name types from them,
 * and tests a string against each list. Some names, such as 'CardScreen', are on both, so both
 * guards can hold and the caller's order of checks decides.
 */
export const STACK_ROUTES = [
  'Loading',
  'Home',
  'SignIn',
  'SignUp',
  'Forgot1',
  'Forgot2',
  'CardScreen',
  'CardViewScreen',
  'RecodeScreen',
  'MyNoteViewScreen',
  'SetReminderScreen',
  'SetMyNoteReminderScreen',
  'DrawerNavigator',
] as const;

export const SIDE_MENU_ROUTES = [
  'HomeScreen',
  'MyNoteScreen',
  'ReminderScreen',
  'Note',
  'NoteScreen',
  'HelpScreen',
  'CardScreen',
  'CardViewScreen',
  'SettingScreen',
  'MyNoteViewScreen',
  'RecodeScreen',
  'MyNoteFlagScreen',
  'SetReminderScreen',
  'SetMyNoteReminderScreen',
  'RandomCardView',
  'ImageScreen',
  'VideoScreen',
  'RotatecardScreen',
] as const;

export type StackRouteName = (typeof STACK_ROUTES)[number];
export type SideMenuRouteName = (typeof SIDE_MENU_ROUTES)[number];
export type RouteName = StackRouteName | SideMenuRouteName;

export function isStackRoute(name: string): name is StackRouteName {
  // Widened to `string[]` because `includes` on the literal tuple would accept only its own names.
  return (STACK_ROUTES as readonly string[]).includes(name);
}

export function isSideMenuRoute(name: string): name is SideMenuRouteName {
  return (SIDE_MENU_ROUTES as readonly string[]).includes(name);
}
