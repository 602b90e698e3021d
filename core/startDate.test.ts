// Loads the module afresh under a fake clock and reads the date on both sides of midnight, since
// the stamp is taken once, at load.
describe('startDate', () => {
  afterEach(() => jest.useRealTimers());

  it('pads month and day and keeps the first day of the run past midnight', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 23, 59, 30) });
    jest.isolateModules(() => {
      const { startDate } = require('./startDate') as typeof import('./startDate');
      expect(startDate()).toBe('2026-01-05');
      jest.setSystemTime(new Date(2026, 0, 6, 0, 1));
      expect(startDate()).toBe('2026-01-05');
    });
  });
});
