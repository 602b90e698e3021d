/*
 * Checks which kind of resolution a route name gets, given whether the asking screen is inside the
 * side menu and which names the main stack holds, and how new parameters merge over kept ones.
 * Both functions are pure, so plain arrays stand in for a navigator.
 */
import { mergeParams, resolveNavigation } from './resolve';

describe('navigate by name', () => {
  // Bottom first, so 'DrawerNavigator' is at index 1, as its stackReturn row expects.
  const afterStartUp = ['Loading', 'DrawerNavigator'];
  it.each([
    [
      'side-menu screen asks for a side-menu route',
      true,
      afterStartUp,
      'CardScreen',
      { kind: 'sideMenu', name: 'CardScreen' },
    ],
    [
      'side-menu screen asks for a stack-only route',
      true,
      afterStartUp,
      'SignIn',
      { kind: 'stackPush', name: 'SignIn' },
    ],
    [
      'side-menu screen asks for the side-menu navigator',
      true,
      afterStartUp,
      'DrawerNavigator',
      { kind: 'stackReturn', name: 'DrawerNavigator', index: 1 },
    ],
    [
      'start-up asks for the side-menu navigator',
      false,
      ['Loading'],
      'DrawerNavigator',
      { kind: 'stackPush', name: 'DrawerNavigator' },
    ],
    [
      'start-up asks for a note viewer: the stack route',
      false,
      ['Loading'],
      'MyNoteViewScreen',
      { kind: 'stackPush', name: 'MyNoteViewScreen' },
    ],
    [
      'start-up asks for a side-menu-only route',
      false,
      ['Loading'],
      'RandomCardView',
      { kind: 'pushSideMenu', name: 'RandomCardView' },
    ],
    [
      'stack note viewer asks for its reminder editor',
      false,
      ['Loading', 'MyNoteViewScreen'],
      'SetMyNoteReminderScreen',
      { kind: 'stackPush', name: 'SetMyNoteReminderScreen' },
    ],
    [
      'stack screen asks for a route the stack holds',
      false,
      ['Loading', 'SignIn', 'SignUp'],
      'SignIn',
      { kind: 'stackReturn', name: 'SignIn', index: 1 },
    ],
    [
      'stack screen asks for a side-menu-only route above a held navigator',
      false,
      ['Loading', 'DrawerNavigator', 'SignIn'],
      'Note',
      { kind: 'pushSideMenu', name: 'Note' },
    ],
    ['an unknown name', true, afterStartUp, 'Nowhere', { kind: 'unknown', name: 'Nowhere' }],
  ])('%s', (_case, insideSideMenu, stack, name, expected) => {
    // 'MyNoteViewScreen' is both a stack and a side-menu route: asked for from outside the menu it
    // is pushed as a stack route, because that check comes before pushSideMenu. 'Note' gets a
    // second navigator even above a held one, since the stack holds 'DrawerNavigator' and not the
    // routes inside it.
    expect(resolveNavigation({ insideSideMenu, stack }, name)).toEqual(expected);
  });

  // 'SignIn' sits at 1 and 3; `lastIndexOf` finds 3.
  it('returns to the topmost route of a name held twice', () => {
    expect(
      resolveNavigation({ insideSideMenu: false, stack: ['Loading', 'SignIn', 'SignUp', 'SignIn'] }, 'SignIn'),
    ).toEqual({
      kind: 'stackReturn',
      name: 'SignIn',
      index: 3,
    });
  });

  // Keys decide, not truthiness: '' replaces the kept array, while the title, absent from the
  // request, survives.
  it('merges kept parameters, an empty value clearing a kept one', () => {
    expect(mergeParams({ array: [1], catID: 3, title: 'Cardiology' }, { array: '', catID: 4 })).toEqual({
      array: '',
      catID: 4,
      title: 'Cardiology',
    });
    expect(mergeParams(undefined, undefined)).toEqual({});
  });
});
