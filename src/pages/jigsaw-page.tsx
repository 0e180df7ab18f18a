import { CalendarPage } from '../components/calendar-page';

/** The game's page; its board is built next. */
export function JigsawPage() {
  return <CalendarPage title="Choose Your Puzzle" body={<div />} />;
}

export default JigsawPage;
