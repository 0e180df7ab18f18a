import { CalendarPage } from '../components/calendar-page';

/** The game's page; its board is built next. */
export function ColouringPage() {
  return <CalendarPage title="Choose Your Picture" body={<div />} />;
}

export default ColouringPage;
