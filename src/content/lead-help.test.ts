/*
 * Checks the wording-independent structure of the lead pages: titles, pictures, the order of item
 * kinds, bullet totals and fact-sheet links. A table holds one row per page, and the same two
 * tests run for every row, with shape and count reducing a section to something short enough to
 * compare. Bullet texts are not compared, so rewording one passes while adding, dropping or moving
 * one fails. A last test looks inside the paragraph blocks, which the table sees only as single
 * items.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './config';
import { LeadContent, type LeadSection } from './lead-help';

const count = (section: LeadSection, kind: string) =>
  section.filter((item) => item.kind === kind).length;

/** The item kinds in order, runs of bullets written once with their length. */
function shape(section: LeadSection): string[] {
  // A bullet run is kept as text and counted up in place: picture, paragraphs and two bullets give
  // 'headerPicture', 'paragraphs', 'bullet×1', and the second bullet rewrites that last entry as
  // 'bullet×2'. Another kind in between ends the run, so the next bullet starts again at 1.
  const out: string[] = [];
  for (const item of section) {
    const last = out[out.length - 1];
    if (item.kind === 'bullet' && last?.startsWith('bullet')) {
      out[out.length - 1] = `bullet×${Number(last.split('×')[1]) + 1}`;
    } else out.push(item.kind === 'bullet' ? 'bullet×1' : item.kind);
  }
  return out;
}

/**
 * Expected links come from the same configuration as the content, so the tests prove which sheet a
 * page links to, not what its address is.
 */
const sheets = AppConfig.factSheets;

describe.each([
  {
    title: LeadContent.introductionTitle,
    section: LeadContent.introduction,
    expected: 'Lead aware introduction',
    picture: 'assets/images/info_page/InfoPage_AboutLead.png',
    shape: ['headerPicture', 'paragraphs'],
    bullets: 0,
    links: [],
  },
  {
    title: LeadContent.indoorsTitle,
    section: LeadContent.indoors,
    expected: 'Lead aware indoors',
    picture: 'assets/images/info_page/InfoPage_Indoors.png',
    shape: ['headerPicture', 'paragraphs', 'bullet×12', 'linksHeading', 'link'],
    bullets: 12,
    links: [['Keeping lead levels low Indoors', sheets.indoors]],
  },
  {
    title: LeadContent.outdoorsTitle,
    section: LeadContent.outdoors,
    expected: 'Lead aware outdoors',
    picture: 'assets/images/info_page/InfoPage_Outdoors.png',
    shape: [
      'headerPicture',
      'paragraphs',
      'bullet×7',
      'paragraphs',
      'bullet×5',
      'linksHeading',
      'link',
      'link',
    ],
    bullets: 12,
    links: [
      ['Rainwater in Corrimund', sheets.rainwater],
      ['Lead and home-grown produce in Corrimund', sheets.homeGrownProduce],
    ],
  },
  {
    title: LeadContent.pregnancyTitle,
    section: LeadContent.pregnancy,
    expected: 'Lead aware during pregnancy',
    picture: 'assets/images/info_page/InfoPage_Pregnancy.png',
    shape: [
      'headerPicture',
      'paragraphs',
      'bullet×6',
      'paragraphs',
      'linksHeading',
      'link',
      'link',
    ],
    bullets: 6,
    links: [
      ['Pregnancy and Lead', sheets.pregnancy],
      ['Sample meal plan for pregnancy', sheets.pregnancyMealPlan],
    ],
  },
  {
    title: LeadContent.aroundBabiesTitle,
    section: LeadContent.aroundBabies,
    expected: 'Lead aware for babies and children',
    picture: 'assets/images/info_page/InfoPage_Babies.png',
    shape: ['headerPicture', 'paragraphs', 'bullet×13', 'linksHeading', 'link'],
    bullets: 13,
    links: [['Babies, Caregivers and Lead', sheets.babies]],
  },
])('$expected', ({ title, section, expected, picture, shape: kinds, bullets, links }) => {
  it('has its title and its items in order', () => {
    expect(title).toBe(expected);
    expect(section[0]).toEqual({ kind: 'headerPicture', assetPath: picture });
    expect(shape(section)).toEqual(kinds);
    // Totals across runs: outdoors has runs of 7 and 5, so 12 here.
    expect(count(section, 'bullet')).toBe(bullets);
  });

  it('links its fact sheets', () => {
    // The pair is wrapped twice because flatMap removes one level; with single brackets titles and
    // addresses would land in one flat list. A page without links gives [].
    const found = section.flatMap((item) => (item.kind === 'link' ? [[item.title, item.url]] : []));
    expect(found).toEqual(links);
  });
});

it('gives the introduction six paragraphs and the two-paragraph blocks two', () => {
  const blocks = (section: LeadSection) =>
    section.flatMap((item) => (item.kind === 'paragraphs' ? [item.paragraphs.length] : []));
  expect(blocks(LeadContent.introduction)).toEqual([6]);
  expect(blocks(LeadContent.pregnancy)).toEqual([2, 2]);
  expect(blocks(LeadContent.aroundBabies)).toEqual([2]);
});
