/*
 * Builds the services over one platform and passes them down the React tree. The object from
 * createServices is meant for ServicesProvider, which puts it in a context, and components below
 * that provider read it with useServices.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../platform/platform';
import { DeviceCalendarService } from './device-calendar-service';
import { LeadRecordService } from './lead-record-service';
import { NotificationsService } from './notifications-service';

/** The app's services, one instance each for the life of the process. */
export interface Services {
  leadRecords: LeadRecordService;
  deviceCalendar: DeviceCalendarService;
  notifications: NotificationsService;
}

/** Creates (or returns) the single instance of every service over the platform's facilities. */
export function createServices(platform: Platform): Services {
  // Built ahead of the returned object because the calendar service takes this same instance, so
  // appointments and the rest of the app share one reminder service.
  const notifications = new NotificationsService({
    settings: platform.settings,
    scheduler: platform.notifications,
    debugLog: platform.debugLog,
  });
  return {
    leadRecords: new LeadRecordService({
      documents: platform.documents,
      debugLog: platform.debugLog,
    }),
    deviceCalendar: new DeviceCalendarService({
      calendar: platform.calendar,
      settings: platform.settings,
      notifications,
      debugLog: platform.debugLog,
    }),
    notifications,
  };
}

/**
 * The null default stands for "no provider above", which lets useServices throw at once instead of
 * handing a component an unusable value.
 */
const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
