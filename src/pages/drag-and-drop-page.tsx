import { CalendarPage } from '../components/calendar-page';

/** The game's page; its board is built next. */
export function DragAndDropPage() {
  return <CalendarPage title="Drag the food into the correct spot!" body={<div />} />;
}

export default DragAndDropPage;
