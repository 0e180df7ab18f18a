/*
 * Exercises the results page and what it opens: the list, the chart, the editor, and the page that
 * judges a level against the guideline. Tests put diary text into a fake store, render the page,
 * act through its controls and then compare both the rows on show and the text stored. The two
 * must agree after a save or delete, and both must stay as they were after a refusal or failure.
 * The later groups cover timing and size: a read that ends during the page's slide, dates outside
 * the chart's reach, and a list too long to build whole.
 */
import { Chart } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { decodeRecordsFile } from '../model/lead-record';
import { StorageFullError } from '../platform/documents/storage-errors';
import { createFakePlatform } from '../platform/fake';
import { renderPage } from '../test/render-page';
import { Util } from '../util/util';
import { argb } from '../theme/theme-colors';
import { RecordView } from './my-results';
import { PageRoute } from '../theme/transitions';
import { isolatedName } from '../model/display-name';
import { settled } from '../test/settled';
import { itemAt } from '../test/item-at';

/** The legend's names as they read: each is drawn isolated from the text around it. */
const legendOf = (chart: { data: { datasets: { label?: string }[] } }) =>
  chart.data.datasets.map((d) => d.label?.replace(/^\u2068(.*)\u2069$/s, '$1'));

/**
 * The level goes in as raw JSON text, so a test decides whether the file says 2 or 2.0; the app
 * writes the second form.
 */
const entry = (name: string, date: string, level: string) =>
  `{"name":"${name}","date":"${date}T09:30:00.000","level":${level}}`;
const file = (...entries: string[]) => `{"records":[${entries.join(',')}]}`;

// Amy, Ben, then Amy again with an older date: file order is not date order.
const TWO_PEOPLE = file(
  entry('Amy', '2021-03-05', '3.5'),
  entry('Ben', '2021-03-07', '2'),
  entry('Amy', '2021-02-01', '4.25'),
);

// The same diary as the app writes it (levels with their decimal point), so that a write of it
// reads back byte for byte.
const APP_WRITTEN = file(
  entry('Amy', '2021-03-05', '3.5'),
  entry('Ben', '2021-03-07', '2.0'),
  entry('Amy', '2021-02-01', '4.25'),
);

/**
 * Leaving the text out means that there is no file, which differs from a file with empty text: the
 * check is against undefined, so an empty string is still stored. The returned functions read the
 * store when called and so see the latest write.
 */
async function openResults(text?: string) {
  const platform = createFakePlatform();
  if (text !== undefined) platform.documents.files.set('records.txt', text);
  const rendered = await renderPage(<RecordView title="Blood Lead Appointments" />, { platform });
  const stored = () => platform.documents.files.get('records.txt') as string | undefined;
  const storedRecords = () => decodeRecordsFile(stored()!).records!;
  return { ...rendered, platform, stored, storedRecords };
}

type Screen = Awaited<ReturnType<typeof openResults>>['screen'];

/**
 * Gives the rows that are in the page at this moment, which for a long diary can be fewer than it
 * holds. Name, level and date run together without a gap: 'Amy: 3.5' and '05/03/2021' read as
 * 'Amy: 3.505/03/2021'.
 */
const rows = (screen: Screen) =>
  [...screen.container.querySelectorAll('.tby-result-row')].map((row) => row.textContent);

/**
 * Chart.js finds the chart by its canvas and gives undefined until one has been made there,
 * whatever the type here says. Tests that may come too early therefore poll.
 */
function chartOf(screen: Screen) {
  const canvas = screen.container.querySelector<HTMLCanvasElement>('.tby-results-chart canvas')!;
  return Chart.getChart(canvas)!;
}

/** The chart's axis of that name; the chart makes an x axis of time and a y axis of levels. */
function axisOf(chart: Chart, name: 'x' | 'y') {
  // Fails with a clear message here, not later on a property of undefined.
  const axis = chart.scales[name];
  if (!axis) throw new Error(`The chart has no ${name} axis`);
  return axis;
}

const addButton = (screen: Screen) => screen.getByRole('button', { name: 'Add result' });
const nameField = () => page.getByRole('textbox', { name: 'Name' });
const levelField = () => page.getByRole('textbox', { name: 'Level (ug/dL)' });

async function openEditorForNew(screen: Screen) {
  await addButton(screen).click();
  await expect.element(page.getByRole('heading', { name: 'Create Record' })).toBeVisible();
}

/**
 * Fill replaces the whole text of a field, so the start texts need not be cleared first.
 */
async function enter(name: string, level: string) {
  await nameField().fill(name);
  await levelField().fill(level);
}

/** A colour as the browser writes it back in a style. */
function cssColor(color: string): string {
  // The browser rewrites a colour when it is set, for example #ff0000 as rgb(255, 0, 0), so an
  // expected colour has to take the same way before it can be compared. The element need not be in
  // the page for that.
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
}

/**
 * An exact match, because the same words can be part of a longer label.
 */
const saveButton = (text: string) => page.getByRole('button', { name: text, exact: true });

describe('RecordView', () => {
  it('lists every result in file order and draws one line per person', async () => {
    const { screen } = await openResults(TWO_PEOPLE);
    await expect
      .poll(() => rows(screen))
      .toEqual(['Amy: 3.505/03/2021', 'Ben: 2.007/03/2021', 'Amy: 4.2501/02/2021']);
    // Made in a task after the rows are listed.
    await expect.poll(() => chartOf(screen)).toBeDefined();
    const chart = chartOf(screen);
    expect(legendOf(chart)).toEqual(['Amy', 'Ben']);
    // Amy's two points, which the chart takes in time order: 1 February, then 5 March.
    expect(itemAt(chart.data.datasets, 0).data.map((p) => (p as { y: number }).y)).toEqual([
      4.25, 3.5,
    ]);
    // The guideline is named in the legend, after the people.
    expect(chart.legend!.legendItems!.map((item) => item.text)).toEqual([
      isolatedName('Amy'),
      isolatedName('Ben'),
      '5ug/dL guideline limit',
    ]);
    // Every level lies below the guideline, and the axis still reaches it.
    const y = axisOf(chart, 'y');
    // The levels run from 2 to 4.25, so an axis fitted to them alone could end below the line at
    // 5.
    expect(y.max).toBeGreaterThanOrEqual(5);
    expect(y.min).toBeLessThanOrEqual(2);
    const guideline = (
      chart.options.plugins as unknown as {
        annotation: { annotations: { guideline: { value: number } } };
      }
    ).annotation.annotations.guideline;
    expect(guideline.value).toBe(5);
  });

  it('keeps the guideline in view when every level lies above it', async () => {
    const { screen } = await openResults(file(entry('Amy', '2021-03-05', '9.5')));
    await expect.poll(() => rows(screen)).toHaveLength(1);
    // The opposite case: the one level is 9.5, and the axis has to reach down to 5.
    expect(axisOf(chartOf(screen), 'y').min).toBeLessThanOrEqual(5);
    // A single result still gets a time axis of days, not of milliseconds around it.
    const x = axisOf(chartOf(screen), 'x');
    // A day has 86,400,000 ms, so the axis must span at least two days although its one point has
    // no width.
    expect(x.max - x.min).toBeGreaterThanOrEqual(2 * 86_400_000);
  });

  it('creates a missing file and shows an empty diary', async () => {
    const { screen, stored } = await openResults();
    // The button is enabled once the diary has been read, which makes it the signal that the file
    // can be looked at.
    await expect.element(addButton(screen)).toBeEnabled();
    expect(stored()).toBe('{"records":[]}');
    expect(chartOf(screen).data.datasets).toEqual([]);
  });

  it('reads a file without records as an empty diary', async () => {
    const { screen, stored } = await openResults('{}');
    await expect.element(addButton(screen)).toBeEnabled();
    expect(rows(screen)).toEqual([]);
    // Reading alone does not rewrite a file that exists; only the missing one above was created.
    expect(stored()).toBe('{}');
  });

  it('reaches the last record of a long diary by scrolling', async () => {
    const many = Array.from({ length: 250 }, (_, i) => entry(`P${i}`, '2021-03-05', '1'));
    const { screen } = await openResults(file(...many));
    await expect.poll(() => rows(screen).length).toBeGreaterThan(0);
    const list = screen.container.querySelector('.tby-results-list')!;
    // The scroll is repeated at each poll, because the list can grow after a jump to its end and
    // the end then lies further down.
    await expect
      .poll(() => {
        list.scrollTop = list.scrollHeight;
        return rows(screen).at(-1);
      })
      .toBe('P249: 1.005/03/2021');
    // At this length the whole list ends up in the page, unlike the 1000 results of the last test.
    expect(rows(screen)).toHaveLength(250);
  });

  it('shows records without a date or level in the list and skips null entries', async () => {
    // The list leaves the null entry out while the file keeps it, so a row's place in the list is
    // not its place in the file: Ben is row 1 but entry 2. The update below must still reach Ben's
    // entry.
    const { screen, stored } = await openResults(
      file('null', '{"name":"Amy","date":null,"level":null}', entry('Ben', '2021-03-07', '2')),
    );
    // One dash stands for the missing level and one for the missing date.
    await expect.poll(() => rows(screen)).toEqual(['Amy: ——', 'Ben: 2.007/03/2021']);
    // Amy's one result has no date and no level, so there is no point to draw and no line for her.
    expect(legendOf(chartOf(screen))).toEqual(['Ben']);
    await screen.getByRole('button', { name: /^Ben/ }).click();
    await levelField().fill('3');
    await saveButton('Update Record').click();
    await page.getByRole('button', { name: 'Return to Results List' }).click();
    await expect.poll(() => rows(screen)[1]).toBe('Ben: 3.007/03/2021');
    // The write keeps the entries it could not show, the null one included, and changes nothing
    // but Ben's level.
    expect(stored()).toBe(
      file('null', '{"name":"Amy","date":null,"level":null}', entry('Ben', '2021-03-07', '3.0')),
    );
  });

  // The last two cases are sound JSON with a wrong value inside: one such value makes the whole
  // file count as unreadable, and its result is not skipped or guessed.
  it.each([
    ['empty', ''],
    ['truncated', '{"records":[{"name":"Amy","da'],
    ['a level as a string', file('{"name":"Amy","date":"2021-03-05T09:30:00.000","level":"3.5"}')],
    ['a date that is not ISO', file('{"name":"Amy","date":"05/03/2021","level":3.5}')],
  ])('says so and keeps a file that is %s untouched', async (_, text) => {
    const { screen, stored } = await openResults(text);
    await expect.element(screen.getByText('Your results could not be read.')).toBeVisible();
    // Adding must be impossible here, since a save would write a new diary over text that might
    // still be rescued.
    await expect.element(addButton(screen)).toBeDisabled();
    expect(screen.container.querySelector('canvas')).toBeNull();
    expect(stored()).toBe(text);
  });
});

describe('RecordView pushed over another page', () => {
  it('lists results read while it slides in once it stands in place', async () => {
    const platform = createFakePlatform();
    platform.documents.files.set('records.txt', TWO_PEOPLE);
    // The read waits until the page has started to slide in.
    let release!: () => void;
    // The promise hands its resolve function out, so the test itself decides when the read may go
    // on.
    const slideStarted = new Promise<void>((resolve) => (release = resolve));
    // Bound to its object because it is called on its own below, after the method of that name has
    // been replaced. The replacement is in place before the page is pushed, so the page's read has
    // to wait.
    const read = platform.documents.readText.bind(platform.documents);
    platform.documents.readText = async (name) => {
      await slideStarted;
      return read(name);
    };
    const { navigator } = await renderPage(<div />, { platform });
    void navigator.push(
      new PageRoute({ build: () => <RecordView title="Blood Lead Appointments" /> }),
    );
    // The first page is the empty one beneath, the second the results page. It is looked up at
    // each call, as it does not exist until the push has built it.
    const pageHost = () => document.querySelectorAll<HTMLElement>('.tby-page')[1];
    // True only while an animation of the page is running: a page still being built is left out,
    // and so is one that stands in place.
    const sliding = () => {
      const host = pageHost();
      return (
        !!host &&
        !host.hasAttribute('data-building') &&
        host.getAnimations().some((a) => a.playState === 'running')
      );
    };
    // The read is let go only after the slide has been seen, so its result cannot arrive before
    // the slide starts.
    await expect.poll(sliding).toBe(true);
    release();
    // Watched each frame: what the page shows while it slides.
    const seen = { readWhileSliding: false, rowsWhileSliding: 0 };
    let watching = true;
    const watch = () => {
      if (!watching) return;
      if (sliding()) {
        const host = pageHost()!;
        if (host.querySelector('.tby-results-chart-box')) seen.readWhileSliding = true;
        seen.rowsWhileSliding += host.querySelectorAll('.tby-result-row').length;
      }
      // Asks for the next frame itself, so it goes on once per frame until watching is turned off.
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    await expect.poll(() => pageHost()?.querySelectorAll('.tby-result-row').length).toBe(3);
    watching = false;
    // Rows have appeared by now, so the slide must be over; a page that listed them early would
    // also have been counted above.
    expect(sliding()).toBe(false);
    expect(seen).toEqual({ readWhileSliding: true, rowsWhileSliding: 0 });
  });
});

describe('RecordView with results the chart cannot draw', () => {
  // Valid dates that the list can show but the chart leaves out. JavaScript dates reach 100
  // million days to either side of 1970, which puts the second and third at the very ends of that
  // range; the last is the day before 1900.
  it.each(['+120000-01-01', '+275760-09-12', '-271821-04-20', '1899-12-31'])(
    'lists a result dated %s, draws the others, and says the chart leaves some out',
    async (date) => {
      const { screen } = await openResults(
        file(entry('Amy', '2021-03-05', '3.5'), entry('Ben', date, '2.9')),
      );
      await expect
        .element(screen.getByRole('note'))
        .toHaveTextContent('The chart cannot show some of these dates.');
      expect(rows(screen)[0]).toBe('Amy: 3.505/03/2021');
      // Only the start of the row is compared, so the test says nothing about how such a far date
      // is written.
      expect(rows(screen)[1]).toMatch(/^Ben: 2\.9/);
      await expect.poll(() => legendOf(chartOf(screen))).toEqual(['Amy']);
      await expect.element(addButton(screen)).toBeEnabled();
    },
  );

  it('says nothing of the kind for dates it can draw', async () => {
    const { screen } = await openResults(TWO_PEOPLE);
    await expect.poll(() => legendOf(chartOf(screen))).toEqual(['Amy', 'Ben']);
    // The counterpart to the cases above: a note that was shown at all times would pass those and
    // fail here.
    expect(screen.getByRole('note').elements()).toHaveLength(0);
  });
});

describe('RecordEdit and ResultCheckPage', () => {
  it('adds a result, tells it lies above the guideline, and lists it on return', async () => {
    const { screen, storedRecords } = await openResults(TWO_PEOPLE);
    await openEditorForNew(screen);
    await expect.element(nameField()).toHaveValue('Name');
    await expect.element(levelField()).toHaveValue('0.0');
    // The start texts have a colour of their own, which marks them as not yet typed; once the user
    // has typed, the field changes to the ordinary text colour.
    expect(getComputedStyle(nameField().element()).color).toBe(cssColor(argb(0x7f505050)));
    await enter('Cal', '5.1');
    expect(nameField().element().style.color).toBe(cssColor(argb(0xdd000000)));
    await saveButton('Create Record').click();
    await expect
      .element(page.getByText('You had a blood lead test result above 5ug/dL.'))
      .toBeVisible();
    await page.getByRole('button', { name: 'Return to Results List' }).click();
    await expect.poll(() => rows(screen)).toHaveLength(4);
    expect(rows(screen)[3]).toMatch(/^Cal: 5\.1/);
    // The chart follows the list a moment later.
    await expect.poll(() => legendOf(chartOf(screen))).toEqual(['Amy', 'Ben', 'Cal']);
    // The new result goes to the end, and the older ones keep their order and values.
    expect(storedRecords().map((r) => [r!.name, r!.level])).toEqual([
      ['Amy', 3.5],
      ['Ben', 2],
      ['Amy', 4.25],
      ['Cal', 5.1],
    ]);
  });

  it('keeps every result when the next is added while the last editor slides away', async () => {
    const { screen, storedRecords } = await openResults('{"records":[]}');
    // Each round starts while the previous pages may still be sliding away and the list may still
    // be behind. A save based on an outdated list would lose the result before it, and the stored
    // names would show that.
    for (const name of ['Amy', 'Ben', 'Cal']) {
      // No wait for the list: the tap comes as soon as the add button can take it.
      await addButton(screen).click();
      await enter(name, '1');
      await saveButton('Create Record').click();
      await page.getByRole('button', { name: 'Return to Results List' }).click();
    }
    await expect.poll(() => rows(screen)).toHaveLength(3);
    expect(storedRecords().map((r) => r!.name)).toEqual(['Amy', 'Ben', 'Cal']);
  });

  // A null row opens the editor for a new result, a pattern opens the stored row it matches. The
  // pair at the end is what the two fields must hold once they have been entered.
  it.each([
    ['a new record empties its start texts', null, ['', '']],
    ['a stored record keeps its values', /^Ben: 2\.0/, ['Ben', '2.0']],
  ] as const)('%s on entry; typed text is kept on entering again', async (_, row, onEntry) => {
    const { screen } = await openResults(TWO_PEOPLE);
    if (row) await screen.getByRole('button', { name: row }).click();
    else await openEditorForNew(screen);
    await nameField().click();
    await expect.element(nameField()).toHaveValue(onEntry[0]);
    await levelField().click();
    await expect.element(levelField()).toHaveValue(onEntry[1]);
    // Going back to a field without typing must not bring its start text back.
    await nameField().click();
    await expect.element(nameField()).toHaveValue(onEntry[0]);
    // From here the text is the user's, and moving between the fields must leave it alone, in a
    // new record as well.
    await enter('Amy', '4.5');
    await nameField().click();
    await levelField().click();
    await expect.element(nameField()).toHaveValue('Amy');
    await expect.element(levelField()).toHaveValue('4.5');
  });

  it('saves a stored record unchanged straight after its fields were tapped', async () => {
    const { screen, stored } = await openResults(APP_WRITTEN);
    await screen.getByRole('button', { name: /^Ben: 2\.0/ }).click();
    await nameField().click();
    await levelField().click();
    await saveButton('Update Record').click();
    await expect
      .element(page.getByText('You had a blood lead test result below 5ug/dL.'))
      .toBeVisible();
    // The whole text is compared, so a tap that emptied a field or a save that moved or
    // reformatted a result would show up.
    expect(stored()).toBe(APP_WRITTEN);
  });

  it('keeps what was typed when focus comes back from a picker or dialog', async () => {
    const { screen } = await openResults(TWO_PEOPLE);
    await openEditorForNew(screen);
    await levelField().fill('4.5');
    // A dialog takes focus and, when it closes, gives it back to the field it came from (on a
    // phone a tap on a button leaves focus where it was, so the field is what the dialog saw).
    const closed = Util.showDialogWithTitleBody('Error', 'Level field is empty.');
    await expect.element(page.getByRole('button', { name: 'Close' })).toBeVisible();
    // The alert must have taken the focus before it is closed; otherwise the focus never left the
    // field and its return would not be tested.
    await expect.poll(() => document.activeElement?.closest('ion-alert')).toBeTruthy();
    await page.getByRole('button', { name: 'Close' }).click();
    await closed;
    await expect.poll(() => document.activeElement).toBe(levelField().element());
    await expect.element(levelField()).toHaveValue('4.5');
    // Entering the field again keeps it too: what was typed is the user's.
    await nameField().click();
    await levelField().click();
    await expect.element(levelField()).toHaveValue('4.5');
  });

  // The start texts are real values and not hints, so saving without a touch stores them; 0.0 is a
  // valid level and counts as below the guideline.
  it('stores the untouched initial texts as the name "Name" and the level 0.0', async () => {
    const { screen, storedRecords } = await openResults('{"records":[]}');
    await openEditorForNew(screen);
    await saveButton('Create Record').click();
    await expect
      .element(page.getByText('You had a blood lead test result below 5ug/dL.'))
      .toBeVisible();
    const [record] = storedRecords();
    expect([record!.name, record!.level]).toEqual(['Name', 0]);
  });

  it.each([
    ['', '3.5', 'Name field is empty.'],
    ['Amy', '', 'Level field is empty.'],
  ])('refuses the name %j with the level %j', async (name, level, message) => {
    const { screen, stored } = await openResults(TWO_PEOPLE);
    await openEditorForNew(screen);
    await enter(name, level);
    await saveButton('Create Record').click();
    // The dialog's title and body run together in its text, hence no space after Error.
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(`Error${message}`);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    await expect.element(page.getByRole('heading', { name: 'Create Record' })).toBeVisible();
    expect(stored()).toBe(TWO_PEOPLE);
  });

  // The cases aim at what plain conversions let through: Number turns spaces into 0 and 1e400 into
  // Infinity, and parseFloat reads 5.1 from '5.1ug'. A negative number is refused with the same
  // message.
  it.each(['abc', '-3', '5.1ug', '   ', '1e400', 'NaN', 'Infinity'])(
    'refuses the level %j with a dialog, stores nothing and stays open',
    async (level) => {
      const { screen, stored } = await openResults(TWO_PEOPLE);
      await openEditorForNew(screen);
      await enter('Amy', level);
      await saveButton('Create Record').click();
      await expect
        .element(page.getByRole('alertdialog'))
        .toHaveTextContent('ErrorLevel must be a number, such as 3.5.');
      await page.getByRole('button', { name: 'Close' }).click();
      await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
      await expect.element(page.getByRole('heading', { name: 'Create Record' })).toBeVisible();
      // The refused text stays in the field, so that it can be corrected.
      await expect.element(levelField()).toHaveValue(level);
      expect(stored()).toBe(TWO_PEOPLE);
      // Nothing was added in memory either: a good level now stores exactly one record.
      await enter('Amy', '1');
      await saveButton('Create Record').click();
      await expect
        .element(page.getByRole('button', { name: 'Return to Results List' }))
        .toBeVisible();
      // Three results from the start plus the good one make 4; a refused one left in memory would
      // have been written with it and made 5.
      expect(decodeRecordsFile(stored()!).records).toHaveLength(4);
    },
  );

  it('stores a padded level as its number and a name of spaces as typed', async () => {
    const { screen, storedRecords } = await openResults('{"records":[]}');
    await openEditorForNew(screen);
    await enter('   ', ' 3.5 ');
    await saveButton('Create Record').click();
    await expect
      .element(page.getByRole('button', { name: 'Return to Results List' }))
      .toBeVisible();
    const [record] = storedRecords();
    // Spaces around the level are dropped before it is read, while the name is stored untouched.
    // Only a name of no characters at all counts as empty.
    expect([record!.name, record!.level]).toEqual(['   ', 3.5]);
  });

  it('stores one record for two quick presses', async () => {
    const { screen, storedRecords } = await openResults('{"records":[]}');
    await openEditorForNew(screen);
    await enter('Amy', '2');
    // The element is clicked directly, twice in one task. Clicks through the page helper wait in
    // between, by which time the editor could already have moved on.
    const button = saveButton('Create Record').element() as HTMLButtonElement;
    button.click();
    button.click();
    await page.getByRole('button', { name: 'Return to Results List' }).click();
    await expect.poll(() => rows(screen)).toHaveLength(1);
    expect(storedRecords()).toHaveLength(1);
  });

  it('says a failed write kept nothing and stays open; a second press stores the record once', async () => {
    const { screen, platform, stored } = await openResults(TWO_PEOPLE);
    await openEditorForNew(screen);
    await enter('Cal', '2');
    // Only the next write fails, so the second press below meets a store that works again.
    platform.documents.failNextWrite();
    await saveButton('Create Record').click();
    await expect.element(page.getByText('Your result could not be saved.')).toBeVisible();
    expect(stored()).toBe(TWO_PEOPLE);
    await page.getByRole('button', { name: 'Close' }).click();
    await settled();
    await saveButton('Create Record').click();
    await page.getByRole('button', { name: 'Return to Results List' }).click();
    await expect.poll(() => rows(screen)).toHaveLength(4);
    // Cal appears once: the failed attempt must not have left a copy in memory for the second
    // write to carry along.
    expect(decodeRecordsFile(stored()!).records!.map((r) => r!.name)).toEqual([
      'Amy',
      'Ben',
      'Amy',
      'Cal',
    ]);
  });

  it('edits a result in place; 5.0 reads below; one back step returns to the list', async () => {
    const { screen, platform, storedRecords } = await openResults(TWO_PEOPLE);
    await expect.poll(() => rows(screen)).toHaveLength(3);
    await screen.getByRole('button', { name: /^Ben: 2\.0/ }).click();
    await expect.element(page.getByRole('heading', { name: 'Update Record' })).toBeVisible();
    await expect.element(nameField()).toHaveValue('Ben');
    await expect.element(levelField()).toHaveValue('2.0');
    // The value of the guideline itself: 5 still reads as below, and the result of 5.1 added
    // earlier reads as above.
    await levelField().fill('5');
    await saveButton('Update Record').click();
    await expect
      .element(page.getByText('You had a blood lead test result below 5ug/dL.'))
      .toBeVisible();
    // A single press goes from the verdict to the list, without passing the editor again.
    platform.backButton.press();
    await expect.element(screen.getByRole('button', { name: /^Ben: 5\.0/ })).toBeVisible();
    expect(rows(screen)[1]).toBe('Ben: 5.007/03/2021');
    expect(storedRecords().map((r) => r!.name)).toEqual(['Amy', 'Ben', 'Amy']);
  });

  it('deletes a result with one tap', async () => {
    const { screen, stored } = await openResults(TWO_PEOPLE);
    await screen.getByRole('button', { name: /^Amy: 3\.5/ }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => rows(screen)).toEqual(['Ben: 2.007/03/2021', 'Amy: 4.2501/02/2021']);
    // The whole file is written anew, so Ben's level changes from 2 to 2.0 though nobody edited
    // it. Amy's other result stays, which shows that the delete goes by the record and not by the
    // name.
    expect(stored()).toBe(
      file(entry('Ben', '2021-03-07', '2.0'), entry('Amy', '2021-02-01', '4.25')),
    );
  });

  it('says why a delete the storage refuses did nothing, and keeps the result', async () => {
    const { screen, stored, platform } = await openResults(TWO_PEOPLE);
    await screen.getByRole('button', { name: /^Amy: 3\.5/ }).click();
    // Set after the editor has opened, so the delete is the write that fails.
    platform.documents.failNextWrite(new StorageFullError(new Error('QuotaExceededError')));
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect
      .element(page.getByRole('alertdialog'))
      .toHaveTextContent('Your result could not be deleted: the storage is full.');
    await page.getByRole('button', { name: 'Close' }).click();
    // The editor stays open on the result, so the user can try again or leave.
    await expect.element(page.getByRole('heading', { name: 'Update Record' })).toBeVisible();
    expect(stored()).toBe(TWO_PEOPLE);
  });

  it('closes a new record on delete without storing anything', async () => {
    const { screen, stored } = await openResults(TWO_PEOPLE);
    await openEditorForNew(screen);
    // A new record is not in the diary yet, so there is nothing to remove and the button just
    // closes the editor.
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => rows(screen)).toHaveLength(3);
    await expect
      .element(page.getByRole('heading', { name: 'Create Record' }))
      .not.toBeInTheDocument();
    expect(stored()).toBe(TWO_PEOPLE);
  });

  it('leaves the list unchanged when the editor is left without saving', async () => {
    const { screen, platform, stored } = await openResults(TWO_PEOPLE);
    await screen.getByRole('button', { name: /^Ben: 2\.0/ }).click();
    // Typed but not saved: the change must stay in the editor's fields and not reach the record
    // that the list shows.
    await levelField().fill('9');
    platform.backButton.press();
    await expect.element(screen.getByRole('button', { name: /^Ben: 2\.0/ })).toBeVisible();
    expect(stored()).toBe(TWO_PEOPLE);
  });

  it('offers the year up to the stored date and keeps the time of day', async () => {
    const { screen, storedRecords } = await openResults(TWO_PEOPLE);
    await screen.getByRole('button', { name: /^Ben: 2\.0/ }).click();
    await page.getByRole('button', { name: '07/03/2021' }).click();
    await expect.poll(() => document.querySelector('ion-datetime')).not.toBeNull();
    const picker = document.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    // The range ends on the stored date, 7 March 2021, and starts on the same day one year before.
    expect([picker.min, picker.max]).toEqual(['2020-03-07', '2021-03-07']);
    await page.getByRole('button', { name: 'Tuesday 2 March', exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.element(page.getByRole('button', { name: '02/03/2021' })).toBeVisible();
    await saveButton('Update Record').click();
    await page.getByRole('button', { name: 'Return to Results List' }).click();
    // The result keeps its place although its date changed: the list follows the file and does not
    // sort by date.
    await expect.poll(() => rows(screen)[1]).toBe('Ben: 2.002/03/2021');
    // The picker gives a day only; the 09:30 comes from the stored date and must survive the
    // change.
    expect(storedRecords()[1]!.date!.toIso8601String()).toBe('2021-03-02T09:30:00.000');
  });
});

describe('RecordView over a long diary', () => {
  it('comes back from the editor to the row it was left at, and lists the change there', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => entry(`P${i}`, '2021-03-05', '1'));
    const { screen } = await openResults(file(...many));
    await expect.poll(() => rows(screen).length).toBeGreaterThan(0);
    const list = screen.container.querySelector<HTMLElement>('.tby-results-list')!;
    // Set again at each poll, since the list may not be tall enough for this position at first. It
    // lies far from both ends, so a list that went back to its top would be noticed.
    await expect
      .poll(() => {
        list.scrollTop = 40_000;
        return rows(screen).some((row) => row!.startsWith('P620:'));
      })
      .toBe(true);
    // Fewer rows built than the diary holds: the list is windowed.
    expect(rows(screen).length).toBeLessThan(60);
    // The position is read back from the list, as the browser may have limited the value that was
    // set.
    const at = list.scrollTop;
    await screen.getByRole('button', { name: /^P620: 1\.0/ }).click();
    await levelField().fill('7');
    await saveButton('Update Record').click();
    await page.getByRole('button', { name: 'Return to Results List' }).click();
    // The row must be visible without any scrolling by the test, with its new level.
    await expect.element(screen.getByRole('button', { name: /^P620: 7\.0/ })).toBeVisible();
    // This is the element found before the editor was opened: the page stays mounted beneath the
    // editor, and a list built anew would leave this one detached, without its position.
    expect(list.scrollTop).toBe(at);
  });
});
