/*
 * Turns a section's list of items into one scrolling page under a title. The page maps each entry
 * to an item view, which picks its markup by the entry's kind, and hands the elements to the
 * scrolling column inside the calendar frame. The elements are built once per mount, so showing
 * another section needs a fresh mount.
 */
import { useState } from 'react';
import type { LeadItem, LeadSection } from '../content/lead-help';
import { usePlatform } from '../platform/context';
import { TextStyles } from '../theme/text-styles';
import { BulletText } from './bullet-text';
import { CalendarPage } from './calendar-page';
import { LinkItem } from './link-item';
import { ScrollingInformation } from './scrolling-information';

export interface LeadInformationPageProps {
  title: string;
  content: LeadSection;
}

const BULLET_PADDING = { left: 8, right: 8, top: 4, bottom: 4 };
const BLACK = '#000000';

/** One item of an information page, drawn in the information pages' styles. */
function LeadItemView({ item }: { item: LeadItem }) {
  const { assets } = usePlatform();
  switch (item.kind) {
    // The empty alt marks the picture as decorative, so screen readers pass over it.
    case 'headerPicture':
      return (
        <img
          src={assets.url(item.assetPath)}
          alt=""
          style={{ display: 'block', width: '100%', height: 'auto' }}
        />
      );
    case 'paragraphs':
      return (
        <div>
          {item.paragraphs.map((text, index) => (
            // A blank line between paragraphs, as in running text.
            <p key={index} style={{ ...TextStyles.body, margin: index > 0 ? '1.25em 0 0' : 0 }}>
              {text}
            </p>
          ))}
        </div>
      );
    case 'bullet':
      return (
        <BulletText
          text={item.text}
          style={TextStyles.body}
          bulletSize={8}
          bulletColor={BLACK}
          padding={BULLET_PADDING}
        />
      );
    case 'linksHeading':
      return <h2 style={{ ...TextStyles.boldBody, margin: '8px 0 0' }}>Links:</h2>;
    case 'link':
      return <LinkItem url={item.url} child={<span style={TextStyles.link}>{item.title}</span>} />;
  }
}

/** One information section: its title in the frame and its items in a scrolling column. */
export function LeadInformationPage({ title, content }: LeadInformationPageProps) {
  // The state initialiser runs on mount only: a later change of content is not drawn, while a new
  // title is. Index keys are enough because the list is never reordered afterwards.
  const [children] = useState(() =>
    content.map((item, index) => <LeadItemView key={index} item={item} />),
  );
  return (
    <CalendarPage
      title={title}
      body={<ScrollingInformation alignment="start">{children}</ScrollingInformation>}
    />
  );
}

export default LeadInformationPage;
