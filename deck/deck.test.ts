/*
 * Tests the deck at each stage, from the card source to the files packaged with the app. The
 * generated files are compared with the manifest and with what the source gives when built again,
 * so an edit without a new generator run fails. Further groups query the packaged database, break
 * copies of the source to see them refused, measure the text layout of the drawn cards, and check
 * the wording of chosen cards and the screen reader texts. Several groups build the deck and its
 * drawings while the tests are being collected, so an error there stops the file before a single
 * test runs.
 */
import { Resvg } from '@resvg/resvg-js';
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  backgroundAt,
  cardSvg,
  contrast,
  layoutCard,
  LEGIBLE_FLOOR,
  legibilityProblems,
  type CardLayout,
} from './cardPicture';
import { cardContent } from './cardText';
import { CATEGORIES } from './categories';
import { databaseBytes } from './database';
import { buildDeck, CATEGORY_CARDS, codesShowing, PAIRED_PICTURES, PICTURE_KEYS, REQUIRED_CODES } from './deck';
import { FONT_FAMILY, FONT_FILES } from './font';
import {
  CARD_IMAGES,
  CARD_PICTURES,
  CARD_TEXTS,
  cardImagesSource,
  cardPictureFile,
  cardTextsSource,
  cardWebp,
  DATABASE,
  decodePicture,
  encodeWebp,
  filesUnder,
  GRID_WIDTH,
  hashFiles,
  MANIFEST,
  MAX_PICTURE_BYTES,
  readFromRoot,
  renderPixels,
  renderPng,
  ROOT,
  sourceFiles,
  type Manifest,
} from './outputs';
import { textWidth, wrap, WordTooLong } from './text';
import { isDrawn, PLACEHOLDER, SECTION_HEADINGS, type CardBody, type CategoryCards, type DrawnCard } from './types';

/**
 * Placed in both the actual and the expected object, so it never decides the comparison but is
 * printed in the diff when the hashes differ.
 */
const REGENERATE = 'out of date with the deck source: run `npx tsx deck/generate.ts`';

describe('generated files', () => {
  const manifest = JSON.parse(readFromRoot(MANIFEST).toString()) as Manifest;
  const deck = buildDeck();

  it('were generated from the current source', () => {
    expect({ sources: hashFiles(sourceFiles(), readFromRoot), hint: REGENERATE }).toEqual({
      sources: manifest.sources,
      hint: REGENERATE,
    });
  });

  it('are the files the generator wrote', () => {
    // Joins the files the manifest lists with those found in the picture directory. A stray
    // picture therefore adds a key the manifest lacks and fails the comparison, while the Set
    // drops names found both ways.
    const onDisk = [...new Set([...Object.keys(manifest.outputs), ...filesUnder(CARD_PICTURES)])];
    expect(hashFiles(onDisk, readFromRoot)).toEqual(manifest.outputs);
  });

  it('hold the database, picture map and card texts the source gives today', () => {
    // Hashes only show that the files are unchanged since they were written. Building the contents
    // again from the deck also shows that the present code still produces them.
    expect(databaseBytes(deck).equals(readFromRoot(DATABASE))).toBe(true);
    expect(readFromRoot(CARD_IMAGES).toString()).toBe(cardImagesSource(deck));
    expect(readFromRoot(CARD_TEXTS).toString()).toBe(cardTextsSource(deck));
  });

  it('picture every key but Slide123 twice, full and small, each small enough to package', () => {
    const pictures = Object.keys(manifest.outputs).filter((f) => /\.(png|webp)$/.test(f));
    // Slide123 shows the picture of Slide122 and has no file of its own. With 154 picture keys
    // that leaves 153, or 306 files in the two sizes.
    const keys = PICTURE_KEYS.filter((k) => k !== 'Slide123');
    expect(pictures.filter((f) => f.startsWith(`${CARD_PICTURES}/`)).sort()).toEqual(
      keys.flatMap((k) => [cardPictureFile(k, 'full'), cardPictureFile(k, 'grid')]).sort(),
    );
    // Only asks that these five are among the pictures, so others may be added under src/assests
    // without touching this test.
    expect(pictures).toEqual(
      expect.arrayContaining(
        ['logo.png', 'icon-192.png', 'icon-512.png', 'background.png', 'forgetting-curve.png'].map(
          (n) => `src/assests/${n}`,
        ),
      ),
    );
    // Collects the offenders instead of asserting inside a loop, so a failure names all the files
    // that are too large.
    const tooLarge = pictures.filter((f) => readFromRoot(f).length > MAX_PICTURE_BYTES);
    expect(tooLarge).toEqual([]);
  });
});

describe('card pictures', () => {
  const deck = buildDeck();
  // The first card, half of a two-part topic, and the picture Slide123 shares.
  const cards = ['Slide2', 'Slide7', 'Slide122'].map((key) => {
    // The cast hides the undefined that find gives for an unknown key. Such a key would fail on
    // the next line, during collection and not inside a test.
    const card = deck.find((c) => c.htmlName === key) as (typeof deck)[number];
    return { key, svg: cardSvg(card.source as DrawnCard, card.category, codesShowing(deck, key)) };
  });

  it.each(cards)('are the same bytes on every run: $key', async ({ key, svg }) => {
    // Draws both sizes afresh and compares them byte for byte with the packaged files, so even an
    // encoder change that keeps the pixels shows up here.
    const [full, grid] = await Promise.all([cardWebp(svg), cardWebp(svg, GRID_WIDTH)]);
    expect(full.equals(readFromRoot(cardPictureFile(key, 'full')))).toBe(true);
    expect(grid.equals(readFromRoot(cardPictureFile(key, 'grid')))).toBe(true);
    expect((await cardWebp(svg)).equals(full)).toBe(true);
  });

  it.each(cards)(
    'keep every pixel of the drawing as a PNG has it, the grid copy at its width: $key',
    async ({ key, svg }) => {
      const full = await decodePicture(readFromRoot(cardPictureFile(key, 'full')));
      const png = await decodePicture(await renderPng(svg));
      expect([full.width, full.height]).toEqual([png.width, png.height]);
      // The two formats never share encoded bytes, so the comparison is made on decoded RGBA. It
      // holds only while the WebP encoding is lossless.
      expect(full.rgba.equals(png.rgba)).toBe(true);
      const grid = await decodePicture(readFromRoot(cardPictureFile(key, 'grid')));
      const small = await renderPixels(svg, GRID_WIDTH);
      // Only the width of the grid copy is fixed. Its height follows from the proportions of the
      // drawing, so it is taken from a fresh rendering.
      expect([grid.width, grid.height]).toEqual([GRID_WIDTH, small.height]);
      expect(grid.rgba.equals(small.rgba)).toBe(true);
    },
  );

  it('refuses a drawing with a see-through pixel rather than flatten it', async () => {
    // Two pixels of four bytes each. The second has alpha 128 instead of 255, and as pixels are
    // counted from zero the error names pixel 1.
    const rgba = Buffer.from([10, 20, 30, 255, 10, 20, 30, 128]);
    await expect(encodeWebp({ width: 2, height: 1, rgba })).rejects.toThrow(/not opaque at pixel 1/);
    const opaque = await encodeWebp({ width: 2, height: 1, rgba: Buffer.from([10, 20, 30, 255, 40, 50, 60, 255]) });
    expect((await decodePicture(opaque)).rgba).toEqual(Buffer.from([10, 20, 30, 255, 40, 50, 60, 255]));
  });
});

describe('packaged database', () => {
  // Given a buffer, better-sqlite3 opens an in-memory copy. The updates and inserts below never
  // reach the packaged file, and each test starts from the packaged state.
  const open = (): Database.Database => new Database(readFileSync(path.join(ROOT, DATABASE)));
  type Card = { adminCardID: number; catID: number; orderID: number; adminTopic: string; htmlName: string };

  it('holds the ten categories in catID order with their card counts', () => {
    const db = open();
    const categories = db.prepare('select * from Category').all();
    // Counts the AdminCard rows themselves, so the stored cardCount is checked against the table
    // and not against the deck it was computed from.
    const counts = db.prepare('SELECT catID, count(*) AS n FROM AdminCard GROUP BY catID').all() as {
      catID: number;
      n: number;
    }[];
    expect(categories).toEqual(
      CATEGORIES.map((c) => ({
        catID: c.catID,
        title: c.name,
        views: 0,
        cardCount: counts.find((n) => n.catID === c.catID)?.n,
      })),
    );
    // The names are written out here because the comparison above takes them from CATEGORIES, and
    // would still pass if one were changed there.
    expect(categories.map((c) => (c as { title: string }).title)).toEqual([
      'Cardiology',
      'Dermatology',
      'Endocrinology',
      'Gastroenterology',
      'Haematology',
      'Miscellaneous',
      'Nephrology',
      'Neurology',
      'Respiratory',
      'Rheumatology',
    ]);
  });

  it('holds one fresh card per picture key with unique codes of its category', () => {
    const db = open();
    const cards = db.prepare('SELECT * from AdminCard').all() as (Card & Record<string, unknown>)[];
    expect(cards).toHaveLength(154);
    // Sorting both sides ignores card order, yet a missing, extra or repeated key still fails.
    expect(cards.map((c) => c.htmlName).sort()).toEqual([...PICTURE_KEYS].sort());
    expect(cards.map((c) => c.htmlName)).not.toContain('Slide54');
    expect(new Set(cards.map((c) => c.adminTopic)).size).toBe(154);
    expect(cards.map((c) => c.adminTopic)).toEqual(expect.arrayContaining(REQUIRED_CODES));
    // The query has no ORDER BY. adminCardID is the table's integer primary key, so a plain scan
    // returns the rows in that order, and the numbers must run from 1 to 154 without a gap.
    expect(cards.map((c) => c.adminCardID)).toEqual(Array.from({ length: 154 }, (_, i) => i + 1));
    for (const card of cards) {
      // Indexing by catID - 1 relies on CATEGORIES listing the numbers 1 to 10 in order.
      const prefixes = CATEGORIES[card.catID - 1].prefixes;
      // The first two letters of the code decide: GL3 gives GL, which Gastroenterology allows
      // beside GI. Carrying the code in both objects names the card in a failure.
      expect({ code: card.adminTopic, ok: prefixes.includes(card.adminTopic.slice(0, 2)) }).toEqual({
        code: card.adminTopic,
        ok: true,
      });
      expect([card.views, card.flagState, card.reminderState]).toEqual([0, 0, 0]);
    }
    expect(cards.find((c) => c.adminTopic === 'GL3')?.catID).toBe(4);
    for (const catID of CATEGORIES.map((c) => c.catID)) {
      const orders = cards
        .filter((c) => c.catID === catID)
        .map((c) => c.orderID)
        .sort((a, b) => a - b);
      // Positions must run from 1 with no gap or repeat in each category. The 16 rheumatology
      // cards, for example, need exactly 1 to 16.
      expect(orders).toEqual(orders.map((_, i) => i + 1));
    }
  });

  it('keeps each two-part topic consecutive in one category', () => {
    const db = open();
    // A column name cannot be bound as a parameter, so it is put into the SQL text, and the type
    // limits it to the two columns used here.
    const card = (column: 'htmlName' | 'adminTopic', value: string): Card =>
      db.prepare(`SELECT * from AdminCard where ${column}=?`).get(value) as Card;
    const pairs = [
      ...PAIRED_PICTURES.map(([a, b]) => [card('htmlName', a), card('htmlName', b)]),
      [card('adminTopic', 'DM3'), card('adminTopic', 'DM4')],
    ];
    for (const [first, second] of pairs) {
      // Comparing catID and orderID together matters, since positions start again at 1 in each
      // category and consecutive numbers alone would not prove that the halves are neighbours.
      expect([second.catID, second.orderID]).toEqual([first.catID, first.orderID + 1]);
    }
  });

  it('starts with no notes, reminders or pending reminder', () => {
    const db = open();
    for (const table of ['AdminReminder', 'StudentCard', 'Reminder', 'ReminderOption']) {
      expect(db.prepare(`SELECT count(*) AS n FROM ${table}`).get()).toEqual({ n: 0 });
    }
  });

  it('stores the flags written as text as numbers', () => {
    const db = open();
    // The text '1' is bound as text, and the INTEGER column turns it into a number on storage. The
    // later query for flagState=1 and the numeric result both depend on that.
    db.prepare('UPDATE AdminCard set flagState=? where adminCardID=?').run('1', 5);
    db.prepare('UPDATE AdminCard set reminderState=? where adminCardID=?').run('0', 5);
    db.prepare('UPDATE Category set views=? where catID=?').run('1', 2);
    expect(db.prepare('SELECT * from AdminCard where flagState=1').all()).toEqual([
      expect.objectContaining({ adminCardID: 5, flagState: 1, reminderState: 0 }),
    ]);
    expect(db.prepare('SELECT * from Category where catID=?').get(2)).toEqual(expect.objectContaining({ views: 1 }));

    db.prepare('INSERT INTO ReminderOption (remiderType, cardID) VALUES (?, ?)').run('admin', '12');
    const pending = db.prepare('SELECT * from ReminderOption').get() as { cardID: unknown };
    // The id was inserted as the text '12' and must come back as the number 12, ready to look up
    // the card in the next statement.
    expect(pending.cardID).toBe(12);
    expect(db.prepare('SELECT * from AdminCard where adminCardID=?').get(pending.cardID)).toEqual(
      expect.objectContaining({ adminCardID: 12 }),
    );
  });

  it('numbers new notes and reminders in rising order, never reusing a number', () => {
    const db = open();
    const note = db.prepare(
      'INSERT INTO StudentCard(cardTitle,cardDesc,cardImgPath,cardVideoPath,cardAudioPath,cardReminderState,cardFlagState,catID,cardDate,viewState) VALUES (?,?,?,?,?,?,?,?,?,?)',
    );
    // StudentCard.catID is a TEXT column and takes the category name here, unlike the numeric
    // catID of AdminCard.
    const add = (): number | bigint =>
      note.run('t', 'd', '', '', 'undefined.3gp', 0, 0, 'Cardiology', '2024-01-02', 0).lastInsertRowid;
    expect([add(), add()]).toEqual([1, 2]);
    // Deletes the highest number on purpose. Without AUTOINCREMENT SQLite would give the next row
    // the highest remaining number plus one, which is 2 again. With it, the next note gets 3.
    db.prepare('DELETE from StudentCard where cardID=?').run(2);
    expect(add()).toBe(3);
    const reminder = db.prepare(
      'INSERT INTO AdminReminder(adminReminderTitle,adminReminderName,adminReminderDate,adminReminderTime,adminReminderFrequence,cardID) VALUES (?,?,?,?,?,?)',
    );
    expect(reminder.run('CV1', 0, '2024-01-02', 'HH:MM', 2, 1).lastInsertRowid).toBe(1);
    expect(db.prepare('SELECT * from AdminReminder').get()).toEqual(
      expect.objectContaining({ adminReminderName: 0, adminReminderFrequence: 2, cardID: 1 }),
    );
  });
});

describe('deck source checks', () => {
  type Fault = (groups: CategoryCards[]) => void;
  // Returns the object inside the given groups and not a copy, so an assignment to the result
  // changes the deck under test.
  const cardOf = (groups: CategoryCards[], key: string): DrawnCard =>
    groups.flatMap((g) => g.cards).find((c) => c.key === key) as DrawnCard;
  // Each entry holds a test name, an edit that breaks one rule, and the message buildDeck must
  // throw. Some edits go by position: g[0] is Cardiology, whose cards at index 5 and 6 are Slide7
  // and Slide8, and g[7].cards[15] is Slide123. Moving cards in the source means checking these
  // indexes. In the DM3 entry the inner splice runs first, taking out the card at index 4 before
  // the outer one puts it back at index 3.
  const faults: [string, Fault, RegExp][] = [
    ['a code used twice', (g) => (cardOf(g, 'Slide3').code = 'CV1'), /CV1 is used twice/],
    ['a code of another category', (g) => (cardOf(g, 'Slide3').code = 'DM99'), /DM99 is not a Cardiology code/],
    ['a missing picture key', (g) => g[0].cards.splice(1, 1), /no card for Slide3/],
    ['picture key 54', (g) => (cardOf(g, 'Slide55').key = 'Slide54'), /not a picture key: Slide54/],
    ['a missing required code', (g) => (cardOf(g, 'Slide108').code = 'NU99'), /missing codes NU1/],
    ['a pair out of order', (g) => g[0].cards.splice(5, 2, g[0].cards[6], g[0].cards[5]), /Slide7\/Slide8/],
    ['a pair with two titles', (g) => (cardOf(g, 'Slide8').title = 'Other'), /Slide7\/Slide8/],
    ['DM3 and DM4 apart', (g) => g[1].cards.splice(3, 0, ...g[1].cards.splice(4, 1)), /DM3\/DM4/],
    ['a half without a subtitle', (g) => delete cardOf(g, 'Slide78').subtitle, /Slide77\/Slide78 needs a subtitle/],
    [
      'two halves with one subtitle',
      (g) => (cardOf(g, 'Slide43').subtitle = cardOf(g, 'Slide42').subtitle),
      /Slide42\/Slide43 needs a subtitle/,
    ],
    [
      'a shared picture from another category',
      (g) => Object.assign(g[7].cards[15], { picture: 'Slide2' }),
      /Slide123: Slide2 is no drawn card of its category/,
    ],
  ];

  it('gives every card with sections its headings in the fixed order, each once, none empty', () => {
    const out = CATEGORY_CARDS.flatMap((g) => g.cards)
      .filter(isDrawn)
      .flatMap((card) => (card.body.kind === 'sections' ? [{ key: card.key, sections: card.body.sections }] : []))
      .filter(({ sections }) => {
        // Turns headings into their positions in the fixed order, which must rise strictly.
        // Positions 0, 2, 1 fail because 1 is below 2, and 0, 1, 1 fail as a repeat, so one
        // comparison covers both rules.
        const places = sections.map((s) => SECTION_HEADINGS.indexOf(s.heading));
        return places.some((p, i) => i > 0 && p <= places[i - 1]) || sections.some((s) => !s.facts.length);
      })
      .map(({ key, sections }) => `${key}: ${sections.map((s) => s.heading).join(', ')}`);
    expect(out).toEqual([]);
  });

  it('accepts the deck as written', () => {
    // Shows that the unedited deck passes, so each refusal below comes from the edit made there.
    expect(() => buildDeck(CATEGORY_CARDS)).not.toThrow();
  });

  it.each(faults)('refuses %s', (_, fault, message) => {
    // The edits change cards in place. Without a deep copy, one fault would stay in CATEGORY_CARDS
    // and spoil the tests after it.
    const groups = structuredClone(CATEGORY_CARDS);
    fault(groups);
    expect(() => buildDeck(groups)).toThrow(message);
  });
});

describe('card text layout', () => {
  const rendered = (text: string, bold: boolean, size: number): number => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="3000" height="200"><text x="10" y="100" font-family="${FONT_FAMILY}" font-size="${size}"${bold ? ' font-weight="bold"' : ''}>${text}</text></svg>`;
    // System fonts are left out so that the width depends only on the two font files, whatever the
    // machine has installed.
    const box = new Resvg(svg, {
      font: { fontFiles: [FONT_FILES.regular, FONT_FILES.bold], loadSystemFonts: false },
    }).getBBox();
    // The text starts at x = 10, so its width is the right edge of the box minus 10. A drawing
    // without a box counts as 0.
    return box ? box.x + box.width - 10 : 0;
  };

  it.each([
    ['Haemochromatosis and Wilson’s disease: ferritin, HFE gene', false, 34],
    ['WAVE AVAWA Type Tachycardia Sjögren ≥ 120/min', true, 56],
    ['mmmmmmm wwwwwww — 1234567890 μg · Na⁺ K⁺ HCO₃⁻', false, 24],
  ])('measures no narrower than the renderer draws: %s', (text, bold, size) => {
    // The estimate may be too wide but not too narrow, since wrapping trusts it and a line
    // measured short would run past its limit.
    expect(textWidth(text, { size, bold })).toBeGreaterThanOrEqual(rendered(text, bold, size));
  });

  it('wraps to lines within the width and refuses to cut a word longer than a line', () => {
    const style = { size: 30 };
    const lines = wrap('Pseudohypoparathyroidism presents with short fourth metacarpals', style, 420);
    // Joining the lines with spaces must give back the input, which shows that no word was lost,
    // cut or hyphenated.
    expect(lines.join(' ')).toBe('Pseudohypoparathyroidism presents with short fourth metacarpals');
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(textWidth(line, style)).toBeLessThanOrEqual(420);
    expect(() => wrap('Pseudohypoparathyroidism', style, 300)).toThrow(WordTooLong);
  });

  it.each([
    ['Transfuse if Hb < 70 g/L today', ['< 70 g/L']],
    ['Glucose ≥ 11.1 mmol/L with symptoms', ['≥ 11.1 mmol/L']],
    ['Platelets below 10 × 10⁹/L bleed', ['10 × 10⁹/L']],
  ])('keeps a number with its sign and unit on one line at every width: %s', (text, together) => {
    // Tries 45 widths, from 260 to 700 in steps of 10, so that the line break falls in many
    // places. A single width could keep the group together by chance.
    for (let width = 260; width <= 700; width += 10) {
      const lines = wrap(text, { size: 30 }, width);
      for (const group of together)
        expect({ width, kept: lines.some((l) => l.includes(group)) }).toEqual({ width, kept: true });
    }
  });

  // A minimal card for the drawing functions alone. Its key is no picture key, which is harmless
  // here because buildDeck is not involved.
  const card = (body: CardBody, title = 'Heart failure'): DrawnCard => ({ key: 'SlideX', code: 'CV1', title, body });
  const many = (n: number): string[] =>
    Array.from({ length: n }, (_, i) => `Fact ${i + 1}: a line long enough to wrap onto two lines of the card.`);

  it('shrinks a long body to fit and refuses one that cannot fit', () => {
    // Six facts that each wrap must still fit. With thirty, cardSvg has to throw instead of
    // drawing an overfull card.
    expect(() => cardSvg(card({ kind: 'facts', facts: many(6) }), CATEGORIES[0], ['CV1'])).not.toThrow();
    expect(() => cardSvg(card({ kind: 'facts', facts: many(30) }), CATEGORIES[0], ['CV1'])).toThrow(
      /does not fit the card/,
    );
    expect(() => cardSvg(card(PLACEHOLDER, 'word '.repeat(40)), CATEGORIES[0], ['CV1'])).toThrow(/title .* too long/);
  });

  it('refuses a table whose rows do not match its header', () => {
    // The header has two columns and the row one cell, hence the expected message that it needs 2
    // cells.
    const body: CardBody = { kind: 'table', columns: ['Drug', 'Effect'], rows: [['Digoxin']] };
    expect(() => cardSvg(card(body), CATEGORIES[0], ['CV1'])).toThrow(/needs 2 cells/);
  });
});

describe('every card at phone size', () => {
  const deck = buildDeck();
  // Laid out once and shared by the tests of this group. Cards that borrow another card's picture
  // have no drawing of their own and are left out.
  const layouts: [string, CardLayout][] = deck
    .filter((c) => isDrawn(c.source))
    .map((c) => [c.adminTopic, layoutCard(c.source as DrawnCard, c.category, codesShowing(deck, c.htmlName))]);
  const lineText = (t: CardLayout['texts'][number]): string => t.pieces.map((p) => p.text).join('');

  it('sets every text, tables and notes included, at or above the legible floor', () => {
    // With the floor at 30 this is 30 × 412 / 800 = 15.45. Precision 0 accepts a difference below
    // 0.5, so the line fails if the floor moves by more than about a unit.
    expect(LEGIBLE_FLOOR * (412 / 800)).toBeCloseTo(15.5, 0);
    const small = layouts.flatMap(([code, l]) =>
      l.texts.filter((t) => t.size < LEGIBLE_FLOOR).map((t) => `${code}: ${lineText(t)}`),
    );
    expect(small).toEqual([]);
  });

  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#1F2933', '#FFFFFF', 14.76],
  ])('measures the contrast of %s on %s as %d', (a, b, ratio) => {
    // Black on white is the largest possible ratio, (1 + 0.05) / (0 + 0.05) = 21. The grey pair at
    // 4.48 lies just under the 4.5 demanded of the cards, so small errors in the formula would
    // matter.
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });

  it('gives every text a contrast of at least 4.5:1 with what lies behind it', () => {
    // Samples the background at one point within each text: 5 to the left of x when the text ends
    // there, otherwise 1 to the right, and 0.35 of the font size above the baseline. Size 40 on
    // baseline 100 is sampled at height 86.
    const poor = layouts.flatMap(([code, l]) =>
      l.texts
        .map((t) => ({
          t,
          behind: backgroundAt(l.shapes, t.x - (t.anchor === 'end' ? 5 : -1), t.baseline - t.size * 0.35),
        }))
        .filter(({ t, behind }) => contrast(t.fill, behind) < 4.5)
        .map(({ t, behind }) => `${code}: ${lineText(t)} (${t.fill} on ${behind})`),
    );
    expect(poor).toEqual([]);
  });

  it('fails the build for a text under the floor or too pale for its background', () => {
    const [code, layout] = layouts[0];
    // Copies the layout with a single altered text, so exactly one problem is expected and the
    // shared layout stays as it was for the other tests.
    const shrunk = { ...layout, texts: [{ ...layout.texts[3], size: LEGIBLE_FLOOR - 1 }] };
    const pale = { ...layout, texts: [{ ...layout.texts[3], fill: '#9AA5B1' }] };
    expect(legibilityProblems(layout)).toEqual([]);
    expect(legibilityProblems(shrunk)).toEqual([expect.stringMatching(/under 30 px/)]);
    expect(legibilityProblems(pale)).toEqual([expect.stringMatching(/too little contrast/)]);
    const card = deck.find((c) => c.adminTopic === code) as (typeof deck)[number];
    // Goes through cardSvg with a paler category colour, to show that drawing a card runs the
    // legibility check itself and throws.
    expect(() => cardSvg(card.source as DrawnCard, { ...card.category, colour: '#F4A261' }, [code])).toThrow(
      /too little contrast/,
    );
  });

  it('never ends a line on a sign, nor splits a number from its unit', () => {
    const sign = /^[<>≤≥=±×÷~≈+−→]$/;
    const unit =
      /^(mmol\/L|mmol|µmol\/L|mg|g|g\/L|kg|mL|L|ms|mm|cm|mmHg|kPa|h|hours?|min|minutes?|days?|weeks?|months?|years?|units?|%|µg|°C|×)[,;:.)]*$/;
    const splits: string[] = [];
    for (const [code, layout] of layouts) {
      const paragraphs = new Map<number, string[]>();
      // Lines are grouped by paragraph, because only breaks inside a paragraph come from wrapping.
      // A number ending one paragraph and a unit opening the next are no split.
      for (const t of layout.texts) paragraphs.set(t.paragraph, [...(paragraphs.get(t.paragraph) ?? []), lineText(t)]);
      for (const lines of paragraphs.values()) {
        // The last line is left out since nothing follows it, which keeps lines[i + 1] defined.
        lines.slice(0, -1).forEach((line, i) => {
          const last = line.trim().split(/\s+/).pop() ?? '';
          const next = lines[i + 1].trim().split(/\s+/)[0];
          // Two breaks count as splits: a line whose last word is a bare sign, as in "Hb <" / "70
          // g/L", and a line ending in a digit before a unit, as in "< 70" / "g/L today".
          if (sign.test(last) || (/\d$/.test(last) && unit.test(next)))
            splits.push(`${code}: "${line}" / "${lines[i + 1]}"`);
        });
      }
    }
    expect(splits).toEqual([]);
  });

  it('writes formulas with subscripts and charges', () => {
    // The pattern looks for formulas typed with ordinary characters. CO2 and H+ match, while CO₂
    // and H⁺ do not and so pass.
    const plain = layouts.flatMap(([code, l]) =>
      l.texts
        .map(lineText)
        .filter((t) => /\b(HCO3|pCO2|PaCO2|PaO2|SpO2|CO2|O2|FEV1)\b|H\+/.test(t))
        .map((t) => `${code}: ${t}`),
    );
    expect(plain).toEqual([]);
  });
});

describe('what the corrected cards say', () => {
  const deck = buildDeck();
  const said = (code: string): string => {
    const card = deck.find((c) => c.adminTopic === code);
    // Throws for an unknown code or a card without its own drawing, so a mistyped code cannot
    // satisfy the phrases that must be absent.
    if (!card || !isDrawn(card.source)) throw new Error(`${code} is no drawn card`);
    return cardContent(card.source);
  };
  // Each case gives a code, patterns the card must contain and patterns it must not. A forbidden
  // pattern ending in $ with the m flag rejects only a line that stops there, so "stop all
  // heparin" followed by more words is accepted.
  const cases: [string, RegExp[], RegExp[]][] = [
    [
      'EN2',
      [/K > 5\.5: none/, /3\.5–5\.5: 40 mmol/, /K < 3\.5: senior review/, /or known diabetes/, /SGLT2/],
      [/add potassium to fluids/],
    ],
    [
      'HE9',
      [/non-heparin anticoagulant/, /argatroban, fondaparinux or a DOAC/, /4Ts/, /anti-PF4/, /no platelet transfusion/],
      [/stop all heparin$/m],
    ],
    [
      'NU4',
      [/Generalised tonic-clonic: Lamotrigine or levetiracetam/, /not started under 55 unless two specialists agree/],
      [/Generalised tonic-clonic: Valproate/, /Myoclonic: Valproate/],
    ],
    [
      'GL2',
      [
        /anti-HBc exposure, past or current/,
        /IgM anti-HBc acute/,
        /HBsAg \+ anti-HBc current infection/,
        /anti-HBs alone vaccinated/,
      ],
      [/Anti-HBc: past infection/],
    ],
    ['NU5', [/topiramate \(teratogenic/, /amitriptyline/], []],
    ['MS3', [/sit up if breathless/, /left lateral if pregnant/], []],
    ['CV9', [/synchronised DC cardioversion/], [/DC shock/]],
    ['NU2', [/aspirin \+ clopidogrel for 21 days/], []],
    ['NU1', [/tenecteplase/, /24 h after thrombolysis once repeat imaging excludes bleeding/], []],
    ['RS7', [/pleural LDH > ⅔ of the upper normal serum LDH/], [/or LDH > 0\.6"/]],
    ['MS5', [/≤ 10 mmol\/L in 24 h \(≤ 8 at high risk\)/], []],
    ['EN9', [/double the hydrocortisone/, /fludrocortisone unchanged/], [/double the dose/]],
    ['EN3', [/prophylactic-dose LMWH/], [/give heparin/]],
    ['MS4', [/NEWS2/, /qSOFA alone misses sepsis/], [/qSOFA \(1 point each\)/]],
    ['CV5', [/≥ 1 mm in 2 adjacent limb leads/, /≥ 2 mm in 2 adjacent chest leads/, /new LBBB/], []],
    ['CV7', [/sacubitril–valsartan/, /after ≥ 3 months of optimal therapy: ICD/], []],
    ['RH9', [/IV methylprednisolone/, /same-day ophthalmology/], []],
    ['EN5', [/radioiodine is first-line definitive/, /active eye disease/], [/Relapse: radioiodine/]],
    ['HE11', [/ATRA plus arsenic trioxide/], [/cured by ATRA$/m]],
    ['GL6', [/Intrahepatic cholestasis: .*PBC, PSC/], [/Post-hepatic: .*PBC/]],
  ];

  it.each(cases)('%s', (code, mustSay, mustNotSay) => {
    const text = said(code);
    // The whole card text sits in both objects, so a failure prints what the card says beside the
    // pattern result.
    for (const phrase of mustSay) expect({ code, text, says: phrase.test(text) }).toEqual({ code, text, says: true });
    for (const phrase of mustNotSay)
      expect({ code, text, says: phrase.test(text) }).toEqual({ code, text, says: false });
  });

  it('replaces the duplicated topics and keeps related cards together', () => {
    const titles = new Map(deck.map((c) => [c.adminTopic, isDrawn(c.source) ? c.source.title : '']));
    expect([titles.get('HE10'), titles.get('NE5'), titles.get('RS16')]).toEqual([
      'Neutropenic sepsis',
      'IV fluid prescribing',
      'Lung function tests',
    ]);
    expect(said('DM4')).not.toMatch(/Dermatomyositis/);
    const order = (code: string): number => deck.find((c) => c.adminTopic === code)?.orderID ?? NaN;
    for (const [before, after] of [
      ['GL1', 'GL6'],
      ['GL6', 'GL7'],
      ['RH5', 'RH15'],
      ['RH6', 'RH16'],
      ['EN10', 'EN13'],
    ]) {
      // Position follows the place in the source list and not the number in the code: RH15 must
      // come straight after RH5, ahead of RH6.
      expect([after, order(after)]).toEqual([after, order(before) + 1]);
    }
  });
});

describe('card texts for screen readers', () => {
  const deck = buildDeck();
  const source = cardTextsSource(deck);

  it('give every key its own code, the title and the plain content of the card it shows', () => {
    for (const card of deck) expect(source).toContain(`  ${card.htmlName}: {"code":"${card.adminTopic}",`);
    // Relies on each entry taking one line of the generated source. The colon and space after the
    // key keep Slide7 from matching Slide77.
    const entry = (key: string): string => source.split('\n').find((l) => l.startsWith(`  ${key}: `)) ?? '';
    // Slide123 keeps its own key and code but shows the card of Slide122. Once those two are
    // swapped, the lines must be identical, title and content included.
    expect(entry('Slide123').replace('NU16', 'NU15').replace('Slide123', 'Slide122')).toBe(entry('Slide122'));
    expect(entry('Slide7')).toContain('"title":"Heart failure, part 1 of 2: Causes and diagnosis"');
    // Looks for a pair of asterisks inside a quoted string. The card source marks bold with them,
    // as RH9 does, and a screen reader text must not carry the marks.
    expect(source).not.toMatch(/"[^"]*\*\*[^"]*"/);
  });
});
