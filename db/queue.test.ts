/*
 * Drives the shared transaction queue against real SQLite and checks order, rollback and the exact
 * moment statements are sent. Most tests start from a fresh database and judge the outcome by
 * reading the flagged cards back. Those about timing wrap the host's `open`, so that the engine it
 * returns logs each call; they install the host again, open it, and empty the log before the part
 * they measure. The queue and the open are shared by the whole module, so each test needs its own
 * database to start from.
 */
import type { SqlEngine } from './engine';
import { db, installDatabaseHost, openDatabase } from './database';
import { nodeDatabaseHost } from './nodeEngine';
import { freshDatabase, sql } from './testing';
import { SQL } from './statements';

describe('the app database', () => {
  it('copies the packaged deck on the first open only, and keeps what was written', async () => {
    const { folder, host } = freshDatabase();
    // Values go in the order flag, card id: this flags card 5. It also triggers the first open,
    // and with it the single copy.
    await sql(SQL.setCardFlag, ['1', 5]);
    expect(host.copies).toBe(1);

    // A restart: a new host over the same folder opens the copy, it does not copy again.
    const restarted = nodeDatabaseHost(folder);
    installDatabaseHost(restarted);
    const flagged = await sql<{ adminCardID: number }>(SQL.flaggedCards);
    expect(restarted.copies).toBe(0);
    expect(flagged.map((r) => r.adminCardID)).toEqual([5]);
  });

  it('stores the flag texts as numbers and finds a card by a pending id written as text', async () => {
    freshDatabase();
    await sql(SQL.setCardFlag, ['1', 3]);
    await sql(SQL.setCardReminderState, ['0', 3]);
    const [card] = await sql<{ flagState: unknown; reminderState: unknown }>(SQL.adminCardById, [3]);
    // `toBe` tells 1 from '1', so this fails if the text passed in is stored as text.
    expect(card.flagState).toBe(1);
    expect(card.reminderState).toBe(0);

    await sql(SQL.addPendingReminder, ['admin', '12']);
    const [pending] = await sql<{ cardID: unknown }>(SQL.pendingReminders);
    // The cast only satisfies the compiler; the value goes back as the database gave it, and the
    // lookup must still find card 12.
    const [found] = await sql<{ adminCardID: number }>(SQL.adminCardById, [pending.cardID as number]);
    expect(found.adminCardID).toBe(12);
  });

  it('runs transactions from different screens one at a time in issue order', async () => {
    freshDatabase();
    const seen: string[] = [];
    const first = db.executeSql(SQL.adminCardById, [1], () => seen.push('first'));
    const second = db.executeSql(SQL.setCardFlag, ['1', 1], () => seen.push('second'));
    // The count of 1 shows more than handler order: the third query already sees the flag the
    // second one wrote.
    const third = db.executeSql(SQL.flaggedCards, [], (r) => seen.push(`third:${r.rows.length}`));
    await Promise.all([first, second, third]);
    expect(seen).toEqual(['first', 'second', 'third:1']);
  });

  it('rolls a failed statement back alone, reports nothing, and runs the next transaction', async () => {
    freshDatabase();
    const handler = jest.fn();
    const failed = db.transaction((tx) => {
      // The first update succeeds and the one issued from its handler fails, so card 2's flag has
      // to be undone along with it.
      tx.executeSql(SQL.setCardFlag, ['1', 2], (inner) => inner.executeSql('UPDATE NoSuchTable set x=1', [], handler));
    });
    const next = db.executeSql(SQL.setCardFlag, ['1', 4]);
    // A failed transaction resolves to false rather than rejecting, so a caller that ignores the
    // result gets no unhandled rejection.
    expect(await failed).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect((await next)?.rowsAffected).toBe(1);
    const flagged = await sql<{ adminCardID: number }>(SQL.flaggedCards);
    expect(flagged.map((r) => r.adminCardID)).toEqual([4]);
  });

  it('runs a success handler before its transaction commits', async () => {
    freshDatabase();
    await db.transaction((tx) =>
      tx.executeSql(SQL.setCardFlag, ['1', 7], () => {
        // Throwing here can only undo card 7's flag if the commit has not yet happened.
        throw new Error('handler failed');
      }),
    );
    expect(await sql(SQL.flaggedCards)).toEqual([]);
  });

  it('opens once however many statements wait for it', async () => {
    const { host } = freshDatabase();
    // The spy has to be in place before the first statement, because that is what starts the open.
    const open = jest.spyOn(host, 'open');
    await Promise.all([openDatabase(), sql(SQL.allCategories), sql(SQL.flaggedCards)]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('sends BEGIN with the first statement, and each later one once the one before has answered', async () => {
    const { host } = freshDatabase();
    const log: string[] = [];
    // Keeps the real `open` before it is replaced; calling `host.open` from the wrapper would call
    // the wrapper itself.
    const open = host.open.bind(host);
    host.open = async () => {
      const engine = await open();
      const record = <T>(name: string, call: Promise<T>) => {
        // The engine call is evaluated as an argument, so it has already been made here; its
        // answer is logged only once the promise settles.
        log.push(`send ${name}`);
        return call.finally(() => log.push(`answer ${name}`));
      };
      const recording: SqlEngine = {
        // Any statement other than the flag update is logged as 'seen', the deck check of the open
        // included.
        run: (statement, values) =>
          record(statement === SQL.setCardFlag ? 'flag' : 'seen', engine.run(statement, values)),
        exec: (statement) => record(statement, engine.exec(statement)),
        close: () => engine.close(),
      };
      return recording;
    };
    installDatabaseHost(host);
    await openDatabase();
    // Drops what the open itself logged, so the list below starts at BEGIN.
    log.length = 0;
    await db.transaction((tx) =>
      tx.executeSql(SQL.setCardFlag, ['1', 2], (inner) => {
        log.push('handler');
        // Issued while the handler runs, so it joins the same transaction and COMMIT has to wait
        // for its answer.
        inner.executeSql(SQL.setCardViews, [1, 2]);
      }),
    );
    expect(log).toEqual([
      'send BEGIN',
      'send flag',
      'answer BEGIN',
      'answer flag',
      'handler',
      'send seen',
      'answer seen',
      'send COMMIT',
      'answer COMMIT',
    ]);
  });

  it('takes a write back when its BEGIN meets a transaction left open, and the next one commits', async () => {
    freshDatabase();
    const engine = await openDatabase();
    // Opens a transaction without the queue knowing. SQLite does not nest BEGIN, so the queue's
    // own will fail.
    await engine.exec('BEGIN');
    expect(await db.transaction((tx) => tx.executeSql(SQL.setCardFlag, ['1', 6]))).toBe(false);
    // The flag update goes out right behind BEGIN, before that failure is known, so it can land in
    // the transaction left open and must be rolled back with it.
    expect(await sql(SQL.flaggedCards)).toEqual([]);
    await sql(SQL.setCardFlag, ['1', 8]);
    const flagged = await sql<{ adminCardID: number }>(SQL.flaggedCards);
    expect(flagged.map((r) => r.adminCardID)).toEqual([8]);
  });

  it('runs a statement with no handler alone, without BEGIN or COMMIT, whole or not at all', async () => {
    const { host } = freshDatabase();
    const sent: string[] = [];
    const open = host.open.bind(host);
    host.open = async () => {
      const engine = await open();
      return {
        run: (statement, values) => {
          sent.push(statement);
          return engine.run(statement, values);
        },
        exec: (statement) => {
          sent.push(statement);
          return engine.exec(statement);
        },
        close: () => engine.close(),
      };
    };
    installDatabaseHost(host);
    await openDatabase();
    sent.length = 0;
    expect((await db.executeSql(SQL.setCardFlag, ['1', 9]))?.rowsAffected).toBe(1);
    // One entry only: a single statement is already atomic in SQLite, so the two extra calls are
    // spared.
    expect(sent).toEqual([SQL.setCardFlag]);
    // A statement that fails part-way leaves none of its rows written.
    const partWay =
      'UPDATE AdminCard set flagState=CASE WHEN adminCardID<5 THEN 1 ELSE abs(-9223372036854775807-1) END';
    // Cards 1 to 4 would get their flag, but from card 5 on `abs` of the smallest 64-bit integer
    // overflows and raises an error. The result is null, and the read below shows that card 9
    // alone is flagged.
    expect(await db.executeSql(partWay)).toBeNull();
    const flagged = await sql<{ adminCardID: number }>(SQL.flaggedCards);
    expect(flagged.map((r) => r.adminCardID)).toEqual([9]);
  });
  it('sends a write before the call that makes it returns when the queue is idle, and in its turn when not', async () => {
    const { host } = freshDatabase();
    const sent: string[] = [];
    const open = host.open.bind(host);
    host.open = async () => {
      const engine = await open();
      return {
        run: (statement, values) => {
          // The second value is the card id, so the log tells apart writes to different cards.
          sent.push(statement === SQL.setCardFlag ? `flag ${values[1]}` : `seen ${values[1]}`);
          return engine.run(statement, values);
        },
        exec: (statement) => {
          sent.push(statement);
          return engine.exec(statement);
        },
        close: () => engine.close(),
      };
    };
    installDatabaseHost(host);
    await openDatabase();
    sent.length = 0;

    // A press re-renders its screen right after it writes: the write has gone out by then.
    const flag = db.executeSql(SQL.setCardFlag, ['1', 3]);
    // Checked without awaiting anything, so the write must have been sent inside the call itself.
    expect(sent).toEqual(['flag 3']);
    // Even a handler that does nothing makes this a full transaction, since it could have issued
    // more statements.
    const seen = db.transaction((tx) => tx.executeSql(SQL.setCardViews, [1, 4], () => undefined));
    const later = db.executeSql(SQL.setCardFlag, ['1', 5]);
    // Both later writes wait while the first is unanswered.
    expect(sent).toEqual(['flag 3']);
    await Promise.all([flag, seen, later]);
    expect(sent).toEqual(['flag 3', 'BEGIN', 'seen 4', 'COMMIT', 'flag 5']);

    sent.length = 0;
    const alone = db.transaction((tx) => tx.executeSql(SQL.setCardViews, [0, 4]));
    // An idle queue sends BEGIN and the first statement in the same call; only COMMIT is left for
    // later.
    expect(sent).toEqual(['BEGIN', 'seen 4']);
    expect(await alone).toBe(true);
    const flagged = await sql<{ adminCardID: number }>(SQL.flaggedCards);
    // Card 4 is absent because only its view count was written.
    expect(flagged.map((r) => r.adminCardID)).toEqual([3, 5]);
  });
});
