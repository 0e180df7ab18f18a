import { LeadInformationPage } from '../components/lead-information-page';
import { LeadContent, type LeadSection } from '../content/lead-help';

export type LeadSectionName =
  'introduction' | 'indoors' | 'outdoors' | 'pregnancy' | 'aroundBabies';

const SECTIONS: Record<LeadSectionName, () => { title: string; content: LeadSection }> = {
  introduction: () => ({ title: LeadContent.introductionTitle, content: LeadContent.introduction }),
  indoors: () => ({ title: LeadContent.indoorsTitle, content: LeadContent.indoors }),
  outdoors: () => ({ title: LeadContent.outdoorsTitle, content: LeadContent.outdoors }),
  pregnancy: () => ({ title: LeadContent.pregnancyTitle, content: LeadContent.pregnancy }),
  aroundBabies: () => ({ title: LeadContent.aroundBabiesTitle, content: LeadContent.aroundBabies }),
};

/**
 * One information page by its section's name. The information content is loaded with the first
 * information page opened, not with the app.
 */
export function LeadInformationSection({ section }: { section: LeadSectionName }) {
  const { title, content } = SECTIONS[section]();
  return <LeadInformationPage title={title} content={content} />;
}

export default LeadInformationSection;
