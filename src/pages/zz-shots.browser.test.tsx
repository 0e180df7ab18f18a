/*
 * Takes a screenshot of each listed page after pushing it onto an otherwise empty stack. Nothing
 * is compared, so a test fails only when a step throws.
 */
import { it } from 'vitest';
import { page } from 'vitest/browser';
import { renderPage } from '../test/render-page';
import { PageRoute } from '../theme/transitions';
import { AboutUsPage } from './about-us';
import { GamesMenu } from './games';
import { LeadInformationMenu } from './lead-information-menu';
import { LeadInformationPage } from '../components/lead-information-page';
import { LeadContent } from '../content/lead-help';

/**
 * A real wait of 800 ms, giving the page's entrance time to finish before the picture is taken.
 */
const settle = () => new Promise((r) => setTimeout(r, 800));
/**
 * `as const` keeps each entry a pair of name and builder; a plain array would mix the two types
 * when destructured.
 */
const cases = [
  ['menu', () => <LeadInformationMenu />],
  ['games', () => <GamesMenu />],
  ['about', () => <AboutUsPage />],
  ['indoors', () => <LeadInformationPage title={LeadContent.indoorsTitle} content={LeadContent.indoors} />],
  ['pregnancy', () => <LeadInformationPage title={LeadContent.pregnancyTitle} content={LeadContent.pregnancy} />],
] as const;
for (const [name, build] of cases) {
  it(name, async () => {
    const { navigator } = await renderPage(<div />);
    void navigator.push(new PageRoute({ build }));
    await settle();
    await page.screenshot({ path: `/work/main/.tmp-h5-shots/${name}.png` });
  });
}
