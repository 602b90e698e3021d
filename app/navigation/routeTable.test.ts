// What runs as the app starts: only the start-up screen and the home tabs. Each other screen's code
// runs the first time its route is shown.
const LATER = [
  ['notes/RecodeScreen', 'RecodeScreen'],
  ['account/SettingScreen', 'SettingScreen'],
  ['reminders/SetReminderScreen', 'SetReminderScreen'],
  ['cards/CardViewScreen', 'CardViewScreen'],
] as const;

describe('route table', () => {
  it('runs a screen’s code only when its route is first shown', () => {
    const ran: string[] = [];
    jest.isolateModules(() => {
      for (const [file, name] of LATER) {
        jest.doMock(`../../${file}`, () => {
          ran.push(name);
          return { [name]: function LaterScreen() {} };
        });
      }
      const { SIDE_MENU_SCREENS, STACK_SCREENS } = require('./routeTable') as typeof import('./routeTable');
      expect(ran).toEqual([]);
      expect(STACK_SCREENS.Loading().name).toBe('Loading');
      expect(SIDE_MENU_SCREENS.HomeScreen().name).toBe('HomeScreen');
      expect(ran).toEqual([]);

      expect(SIDE_MENU_SCREENS.SetReminderScreen().name).toBe('LaterScreen');
      expect(STACK_SCREENS.SetReminderScreen().name).toBe('LaterScreen');
      expect(ran).toEqual(['SetReminderScreen']);
    });
  });
});
