// The five information pages about living with lead, as data: LeadInformationPage draws each
// item in order. Written for parents and carers: plain words, practical habits, no alarm.
import { AppConfig } from './config';

/**
 * The kind field tells the variants apart, and checking it lets TypeScript narrow an item to the
 * fields that variant has. A new kind has to be added here before a section can use it, and the
 * code that draws items then needs a case for it.
 */
export type LeadItem =
  | { kind: 'headerPicture'; assetPath: string }
  /** One block of one or more paragraphs. */
  | { kind: 'paragraphs'; paragraphs: readonly string[] }
  | { kind: 'bullet'; text: string }
  /** The "Links:" heading above a section's fact sheets. */
  | { kind: 'linksHeading' }
  | { kind: 'link'; title: string; url: string };

/**
 * The array order is the reading order, so moving an item moves it on the page. The readonly mark
 * is checked at compile time only; nothing freezes the array at run time.
 */
export type LeadSection = readonly LeadItem[];

/**
 * The declared return type keeps the kind as its literal value, so the object fits the union; this
 * holds for the other helpers too.
 */
const picture = (assetPath: string): LeadItem => ({ kind: 'headerPicture', assetPath });
/**
 * However many texts are passed, the result is one item: six texts make one block of six
 * paragraphs, not six items. Separate blocks need separate calls, as on the outdoors page, where a
 * second block follows the first list.
 */
const paragraphs = (...texts: string[]): LeadItem => ({ kind: 'paragraphs', paragraphs: texts });
/**
 * Unlike the other helpers this returns a list, one item per text, so callers spread it with "..."
 * into the section. Three texts become three neighbouring bullet items, and without the spread the
 * nested array would not fit LeadSection.
 */
const bullets = (...texts: string[]): LeadItem[] => texts.map((text) => ({ kind: 'bullet', text }));
/**
 * One object shared by the four sections that have links, so it must not be changed in place, and
 * its identity cannot tell one page's heading from another's.
 */
const linksHeading: LeadItem = { kind: 'linksHeading' };
/**
 * The title is the text shown for the sheet and the url comes from the configuration, so a changed
 * address is edited there and not in the page content.
 */
const link = (title: string, url: string): LeadItem => ({ kind: 'link', title, url });

// Shared by the indoors and the pregnancy pages.
const WASH_PRODUCE =
  'Wash fruit and vegetables well in mains tap water. While you are pregnant, or if a young ' +
  'child will eat them, choose shop-bought fruit, vegetables and eggs rather than ones grown ' +
  'or laid locally.';

/**
 * Has to stand above the class: the static fields below are filled in as the class is evaluated,
 * and they read this constant, as they do the helpers and WASH_PRODUCE. Moved below, it would
 * throw on loading the module.
 */
const sheets = AppConfig.factSheets;

/**
 * Holds only static data, so there is no instance to create. A title and its section are tied
 * together by name alone (indoorsTitle with indoors), so whoever shows a page has to pick the
 * matching pair. Long texts are joined from pieces with "+": a piece needs its trailing space or
 * two words run together, and a comma in place of a "+" would split one paragraph or bullet into
 * two.
 */
export class LeadContent {
  /**
   * The tests compare these titles letter for letter, so a changed title needs its expected value
   * changed too.
   */
  static readonly introductionTitle = 'Lead aware introduction';
  static readonly indoorsTitle = 'Lead aware indoors';
  static readonly outdoorsTitle = 'Lead aware outdoors';
  static readonly pregnancyTitle = 'Lead aware during pregnancy';
  static readonly aroundBabiesTitle = 'Lead aware for babies and children';

  /**
   * The only section without bullets, links heading or links. Its six paragraphs form one block,
   * and the tests expect exactly that count, so splitting the block or adding a paragraph means
   * updating them.
   */
  static readonly introduction: LeadSection = [
    picture('assets/images/info_page/InfoPage_AboutLead.png'),
    paragraphs(
      'Lead is a metal that the human body has no use for. For many years it was used widely: ' +
        'in house paint, in petrol, in water pipes and in many factories. Today its use is ' +
        'strictly controlled, but it is still found in things such as car batteries, fishing ' +
        'sinkers, some old paint and some hobby materials.',
      'In Corrimund, lead is in the air, the soil and the dust around us. Most of it comes from ' +
        'more than 120 years of lead smelting in the town, and it has settled in yards, parks ' +
        'and homes over that time.',
      'Lead dust is fine and easy to miss. It blows in through doors and windows and is carried ' +
        'in on shoes, clothes and pets. It settles on floors, window sills and toys, and from ' +
        "there it reaches children's hands and mouths, especially while they crawl, play and " +
        'put things in their mouths.',
      'Lead can affect the brain and nervous system, the blood, the kidneys and the gut. ' +
        'Young children and unborn babies are most sensitive, because their bodies and brains ' +
        'are still growing.',
      'Lead in the body is measured with a simple blood test. National health advice is that ' +
        'when a blood lead level is above 5 micrograms per decilitre, the source of the lead ' +
        'should be looked into and reduced, particularly for children and during pregnancy.',
      'Knowing your blood lead level, and your child’s, helps you see how well the things you ' +
        'do at home are working. Small daily habits make a real difference, and a test lets ' +
        'you and your health team know when to take extra steps.',
    ),
  ];

  /**
   * One run of twelve bullets, the shared WASH_PRODUCE among them; editing that text changes the
   * pregnancy page as well. The links heading goes straight before the link it introduces, since
   * nothing else groups the two.
   */
  static readonly indoors: LeadSection = [
    picture('assets/images/info_page/InfoPage_Indoors.png'),
    paragraphs(
      'Being lead aware at home does not take much: a few simple habits, done every day, keep ' +
        'lead dust away from your family.',
    ),
    ...bullets(
      'Wash and dry hands before eating, before preparing food and before feeding children.',
      'Start the day with a healthy breakfast that includes calcium, such as milk, yoghurt or ' +
        'cheese. A full tummy takes up less lead.',
      'Give children small meals often, with healthy snacks in between.',
      'Eat at the table, and sit little ones in a high chair. Throw away any food that has ' +
        'been dropped.',
      WASH_PRODUCE,
      'Use mains tap water, not rainwater, for all food and drinks.',
      'Once dishes, bottles and feeding equipment are dry, put them away in a cupboard so dust ' +
        'cannot settle on them.',
      'Damp dust and mop often, and use a vacuum cleaner with a fine-particle (HEPA) filter. ' +
        'Do this while children are out of the room.',
      'Wipe kitchen benches, tables and equipment with a damp cloth before use.',
      'Close windows and doors on windy days, and leave shoes outside the door.',
      'Clean ceiling fans and air-conditioner vents regularly, and keep evaporative cooler pads ' +
        'wet while the cooler is running.',
      'Seal cracks in walls and floors and gaps around cornices, where dust can collect and ' +
        'blow in.',
    ),
    linksHeading,
    link('Keeping lead levels low Indoors', sheets.indoors),
  ];

  /**
   * Two topics, each a paragraph block followed by its own bullets: seven on soil, dust and paint,
   * then five on rainwater. The second block ends in a colon that leads into the rainwater
   * bullets, so a bullet added to the wrong call would appear under the wrong lead-in.
   */
  static readonly outdoors: LeadSection = [
    picture('assets/images/info_page/InfoPage_Outdoors.png'),
    paragraphs(
      'Playing and spending time outdoors is good for everyone. In Corrimund it is safest to ' +
        'assume that all soil contains some lead, and a few simple habits reduce how much of ' +
        'it reaches you and your children.',
    ),
    ...bullets(
      'Leave shoes outside, so soil stays out of the house.',
      'Keep pets outdoors if you can, and wash them often: their fur carries dust inside.',
      'Cover sand pits when they are not in use, and cover bare soil with grass, mulch or ' +
        'paving.',
      'Hose down paths, verandas, pergolas and outdoor play equipment often.',
      'Fruit, vegetables and eggs grown or laid locally may contain lead.',
      'Flaking or peeling paint on older houses, fences and sheds may contain lead. Keep ' +
        'children away from it.',
      'Keep car batteries out of children’s reach, and take care with hobbies that use lead, ' +
        'such as making fishing sinkers, soldering or stained glass.',
    ),
    paragraphs(
      'Rainwater collected in Corrimund contains lead at levels that can harm health, because ' +
        'dust from roofs and gutters washes into the tank. Some things to remember about ' +
        'rainwater:',
    ),
    ...bullets(
      'Boiling rainwater does not remove lead.',
      'Household water filters are not made to remove this lead.',
      'Do not use rainwater for baby formula, food, sterilising bottles, cooking, hot drinks, ' +
        'cordial or ice.',
      'Do not bath children in rainwater.',
      'Rainwater is best used for flushing toilets and for gardens that grow nothing to eat.',
    ),
    linksHeading,
    link('Rainwater in Corrimund', sheets.rainwater),
    link('Lead and home-grown produce in Corrimund', sheets.homeGrownProduce),
  ];

  /**
   * The first block closes with "Make sure you have enough of:", so the six bullets must follow it
   * directly. The second block returns to running text about the home and renovations, which is
   * why it comes after the list instead of joining the first block.
   */
  static readonly pregnancy: LeadSection = [
    picture('assets/images/info_page/InfoPage_Pregnancy.png'),
    paragraphs(
      'During pregnancy, lead in the mother’s blood can pass to the baby. It helps to know your ' +
        'blood lead level: ask for a test when you plan a pregnancy or as early in the ' +
        'pregnancy as you can, and again as your doctor or midwife advises.',
      'Healthy food helps your body take up less lead. Make sure you have enough of:',
    ),
    ...bullets(
      'Calcium: milk, yoghurt, cheese and calcium-enriched soy drinks.',
      'Fibre: wholegrain bread and cereals, fruit, vegetables and legumes.',
      'Iron: lean red meat, chicken, fish, eggs, legumes and green leafy vegetables.',
      'Water: mains tap water only, never rainwater.',
      'A variety of shop-bought fruit and vegetables.',
      WASH_PRODUCE,
    ),
    paragraphs(
      'Brenlowe can help you get your home and nursery ready for your baby, with advice on ' +
        'cleaning and keeping dust down.',
      'Renovating, sanding or scraping old paint makes a lot of lead dust. If you are planning ' +
        'any renovations, please contact Brenlowe before you start, and stay away from the ' +
        'work while it is being done.',
    ),
    linksHeading,
    link('Pregnancy and Lead', sheets.pregnancy),
    link('Sample meal plan for pregnancy', sheets.pregnancyMealPlan),
  ];

  /**
   * The second paragraph of the block leads into the thirteen bullets, so it has to stay last in
   * that block. Produce advice is not repeated here: WASH_PRODUCE appears on the indoors and
   * pregnancy pages only.
   */
  static readonly aroundBabies: LeadSection = [
    picture('assets/images/info_page/InfoPage_Babies.png'),
    paragraphs(
      'Babies and young children absorb more than half of the lead they swallow, much more ' +
        'than adults do, so their blood lead level can rise quickly.',
      'These everyday things help keep your baby’s lead level low:',
    ),
    ...bullets(
      'Wash and dry your hands before making formula, feeding or handling your baby.',
      'Use mains tap water only for formula, drinks and sterilising, and never give rainwater ' +
        'to drink.',
      'Keep a spare dummy in a clean, sealed container.',
      'Wash any bottle or dummy that has been dropped before giving it back.',
      'Throw away food that has been dropped.',
      'Put a clean rug or blanket down when your baby is on the floor.',
      'Wash toys, blankets and play mats often.',
      'Ask visitors to wash their hands, and to change out of work clothes, before holding ' +
        'your baby.',
      'Keep dust out: leave shoes and pets outside, wet mop the floors, damp dust, and vacuum ' +
        'while your baby is in another room.',
      'Place the cot away from windows and curtains, where dust gathers.',
      'Wash baby clothes separately, and dry them indoors.',
      'Keep prams, bassinets, car seats and capsules clean.',
      'Avoid pushing the pram into the wind, which blows dust into your baby’s face.',
    ),
    linksHeading,
    link('Babies, Caregivers and Lead', sheets.babies),
  ];
}
