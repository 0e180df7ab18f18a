import { CalendarPage } from '../components/calendar-page';

/** The frame of a page whose content arrives in a later release: its title and nothing else. */
export function PlaceholderPage({ title }: { title: string }) {
  return <CalendarPage title={title} body={<div />} />;
}

export default PlaceholderPage;
