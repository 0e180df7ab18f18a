// How long before an appointment's start its two reminders come: the app's own notifications and
// the alarms of a calendar file both follow these.
import { Duration } from '../util/date-time';

export const WEEK_BEFORE = Duration.of({ days: 7 });
export const HOUR_BEFORE = Duration.of({ hours: 1 });

/** The week-before reminder first. */
export const REMINDER_LEADS: readonly Duration[] = [WEEK_BEFORE, HOUR_BEFORE];
