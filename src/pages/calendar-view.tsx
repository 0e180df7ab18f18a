import { PlaceholderPage } from './placeholder-page';

// Stand-in until the month calendar page lands here.
export function CalendarView({ title }: { title: string }) {
  return <PlaceholderPage title={title} />;
}

export default CalendarView;
