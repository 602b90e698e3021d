/*
 * Builds the SQLite file packaged with the app. One transaction creates the tables and fills
 * Category and AdminCard from the category list and the deck, and the other four tables stay
 * empty. The result can be written to a given path or returned as bytes, which goes through a
 * temporary directory and the same writer.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CATEGORIES } from './categories';
import type { DeckCard } from './deck';

/**
 * The packaged tables. Integer columns are declared INTEGER so that the flags
 * the app writes as the texts "0" and "1" are stored as numbers.
 */
export const SCHEMA = [
  `CREATE TABLE Category (
    catID INTEGER PRIMARY KEY,
    title TEXT,
    views INTEGER,
    cardCount INTEGER
  )`,
  `CREATE TABLE AdminCard (
    adminCardID INTEGER PRIMARY KEY,
    catID INTEGER,
    orderID INTEGER,
    adminTopic TEXT UNIQUE,
    htmlName TEXT,
    views INTEGER,
    flagState INTEGER,
    reminderState INTEGER
  )`,
  `CREATE TABLE AdminReminder (
    adminReminderID INTEGER PRIMARY KEY AUTOINCREMENT,
    adminReminderTitle TEXT,
    adminReminderName INTEGER,
    adminReminderDate TEXT,
    adminReminderTime TEXT,
    adminReminderFrequence INTEGER,
    cardID INTEGER
  )`,
  `CREATE TABLE StudentCard (
    cardID INTEGER PRIMARY KEY AUTOINCREMENT,
    cardTitle TEXT,
    cardDesc TEXT,
    cardImgPath TEXT,
    cardVideoPath TEXT,
    cardAudioPath TEXT,
    cardReminderState INTEGER,
    cardFlagState INTEGER,
    catID TEXT,
    cardDate TEXT,
    viewState INTEGER
  )`,
  `CREATE TABLE Reminder (
    reminderID INTEGER PRIMARY KEY AUTOINCREMENT,
    reminderTitle TEXT,
    reminderName INTEGER,
    reminderDate TEXT,
    reminderTime TEXT,
    reminderFrequence INTEGER,
    cardID INTEGER
  )`,
  `CREATE TABLE ReminderOption (
    remiderType TEXT,
    cardID INTEGER
  )`,
];

/** Writes the packaged database file; the same deck always gives the same bytes. */
export function writeDatabase(deck: DeckCard[], file: string): void {
  // SQLite would open an existing file, and CREATE TABLE would then fail on the tables already in
  // it. With force, a missing file is no error.
  rmSync(file, { force: true });
  rmSync(`${file}-journal`, { force: true });
  const db = new Database(file);
  try {
    db.pragma('page_size = 4096');
    db.pragma('journal_mode = DELETE');
    // The trailing call runs the transaction at once. A failing insert, such as a repeated
    // adminTopic, rolls everything back and throws.
    db.transaction(() => {
      for (const statement of SCHEMA) db.exec(statement);
      const category = db.prepare('INSERT INTO Category (catID, title, views, cardCount) VALUES (?, ?, 0, ?)');
      for (const c of CATEGORIES) {
        category.run(c.catID, c.name, deck.filter((card) => card.catID === c.catID).length);
      }
      const card = db.prepare(
        'INSERT INTO AdminCard (adminCardID, catID, orderID, adminTopic, htmlName, views, flagState, reminderState) VALUES (?, ?, ?, ?, ?, 0, 0, 0)',
      );
      for (const c of deck) card.run(c.adminCardID, c.catID, c.orderID, c.adminTopic, c.htmlName);
    })();
    // SQLite refuses VACUUM inside a transaction, so it has to follow the commit.
    db.exec('VACUUM');
  } finally {
    db.close();
  }
}

/** The bytes of the packaged database for a deck. */
export function databaseBytes(deck: DeckCard[]): Buffer {
  const dir = mkdtempSync(path.join(tmpdir(), 'tamsora-deck-'));
  try {
    const file = path.join(dir, 'Pellwick.db');
    writeDatabase(deck, file);
    // The bytes are in memory before the finally block deletes the directory.
    return readFileSync(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
