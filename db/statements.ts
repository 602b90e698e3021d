/** Every statement the app sends, exactly as sent; values are always bound through the placeholders. */
export const SQL = {
  allCategories: 'select * from Category',
  categoryById: 'SELECT * from Category where catID=?',
  // Moves a category's seen count by one with its card's mark; a card that is not there moves nothing.
  moveCategoryViews:
    'UPDATE Category set views=views+? where catID=? and exists (SELECT 1 from AdminCard where adminCardID=?)',

  adminCardById: 'SELECT * from AdminCard where adminCardID=?',
  adminCardsOfCategory: 'SELECT * from AdminCard where catID=? order by orderID asc',
  randomSample: 'SELECT * from AdminCard order by  Random() limit 4',
  randomDeck: 'SELECT * from AdminCard order by Random()',
  flaggedCards: 'SELECT * from AdminCard where flagState=1',
  setCardFlag: 'UPDATE AdminCard set flagState=? where adminCardID=?',
  setCardReminderState: 'UPDATE AdminCard set reminderState=? where adminCardID=?',
  setCardViews: 'UPDATE AdminCard set views=? where adminCardID=?',

  insertAdminReminder:
    'INSERT INTO AdminReminder(adminReminderTitle,adminReminderName,adminReminderDate,adminReminderTime,adminReminderFrequence,cardID) VALUES (?,?,?,?,?,?)',
  adminReminderOfCard: 'SELECT * from AdminReminder where cardID=?',
  allAdminReminders: 'SELECT * from AdminReminder',
  updateAdminReminder:
    'UPDATE AdminReminder set adminReminderName=?,adminReminderDate=?,adminReminderTime=?,adminReminderFrequence=? where adminReminderID=?',
  deleteAdminReminder: 'delete from AdminReminder where adminReminderID=?',

  insertNote:
    'INSERT INTO StudentCard(cardTitle,cardDesc,cardImgPath,cardVideoPath,cardAudioPath,cardReminderState,cardFlagState,catID,cardDate,viewState) VALUES (?,?,?,?,?,?,?,?,?,?)',
  noteById: 'SELECT * from StudentCard where cardID=?',
  allNotes: 'SELECT * from StudentCard order by cardID desc',
  flaggedNotes: 'SELECT * from StudentCard where cardFlagState=1',
  deleteNote: 'DELETE from StudentCard where cardID=?',
  updateNote:
    'UPDATE StudentCard set cardAudioPath=?,cardVideoPath=?,cardImgPath=?,cardDesc=?,cardTitle=? where cardID=?',
  setNoteFlag: 'UPDATE StudentCard set cardFlagState=? where cardID=?',
  setNoteViewState: 'UPDATE StudentCard set viewState=? where cardID=?',
  setNoteReminderState: 'UPDATE StudentCard set cardReminderState=? where cardID=?',

  insertNoteReminder:
    'INSERT INTO Reminder(reminderTitle,reminderName,reminderDate,reminderTime,reminderFrequence,cardID) VALUES (?,?,?,?,?,?)',
  reminderOfNote: 'SELECT * from Reminder where cardID=?',
  allNoteReminders: 'SELECT * from Reminder',
  updateNoteReminder:
    'UPDATE Reminder set reminderName=?,reminderDate=?,reminderTime=?,reminderFrequence=? where reminderID=?',
  deleteNoteReminder: 'delete from Reminder where reminderID=?',

  pendingReminders: 'SELECT * from ReminderOption',
  clearPendingReminders: 'delete from ReminderOption',
  addPendingReminder: 'INSERT INTO ReminderOption(remiderType,cardID) VALUES (?,?)',
  dropPendingReminder: 'delete from ReminderOption where remiderType=? and cardID=?',

  // The deck is whole when all ten categories each hold as many cards as they say. A row comes back
  // only when it is not: the check of a whole deck reads no rows, one round trip to the database.
  incompleteDeck:
    'SELECT 1 AS incomplete WHERE (SELECT count(*) from Category c where c.catID between 1 and 10 and c.cardCount > 0 and c.cardCount = (SELECT count(*) from AdminCard a where a.catID = c.catID)) <> 10',

  // A backup reads the student's rows in one transaction, so they fit together.
  backupNotes: 'SELECT * from StudentCard order by cardID asc',
  backupNoteReminders: 'SELECT Reminder.* from Reminder join StudentCard on StudentCard.cardID=Reminder.cardID',
  backupCardMarks: 'SELECT adminTopic, views, flagState from AdminCard order by adminCardID asc',
  backupCardReminders:
    'SELECT AdminReminder.*, AdminCard.adminTopic from AdminReminder join AdminCard on AdminCard.adminCardID=AdminReminder.cardID',
  backupCategories: 'SELECT catID, views from Category',

  // A restore adds its notes and reminders whole and marks built-in cards by their code.
  restoreNote:
    'INSERT INTO StudentCard(cardTitle,cardDesc,cardImgPath,cardVideoPath,cardAudioPath,cardReminderState,cardFlagState,catID,cardDate,viewState) VALUES (?,?,?,?,?,?,?,?,?,?)',
  restoreNoteReminder:
    'INSERT INTO Reminder(reminderTitle,reminderName,reminderDate,reminderTime,reminderFrequence,cardID) VALUES (?,?,?,?,?,?)',
  restoreCardReminder:
    'INSERT INTO AdminReminder(adminReminderTitle,adminReminderName,adminReminderDate,adminReminderTime,adminReminderFrequence,cardID) SELECT ?,?,?,?,?,adminCardID from AdminCard where adminTopic=?',
  adminCardByCode: 'SELECT adminCardID from AdminCard where adminTopic=?',
  restoreCardViewed: 'UPDATE AdminCard set views=1 where adminTopic=?',
  restoreCardFlag: "UPDATE AdminCard set flagState='1' where adminTopic=?",
  restoreCardReminderState: "UPDATE AdminCard set reminderState='1' where adminTopic=?",
  recountCategoryViews:
    'UPDATE Category set views=(SELECT count(*) from AdminCard where AdminCard.catID=Category.catID and AdminCard.views<>0)',
  noteTitlesAndDates: 'SELECT cardTitle, cardDate from StudentCard',
  cardsWithReminder:
    'SELECT AdminCard.adminTopic from AdminReminder join AdminCard on AdminCard.adminCardID=AdminReminder.cardID',

  // Alarm numbers held by any reminder, so a new one is drawn among the free numbers.
  takenAlarmNumbers:
    'SELECT adminReminderName AS alarmNumber from AdminReminder UNION SELECT reminderName from Reminder',
} as const;
