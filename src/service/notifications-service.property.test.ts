// The reminder counter under generated interleavings: appointments added, changed and deleted
// together, with the settings store refusing writes and the scheduler failing, and every
// answer of both arriving in an order fast-check chooses. Both take effect in the order they
// are called, as the phone's and the browser's do.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeNotificationScheduler } from '../platform/notifications/fake';
import type { NotificationScheduler } from '../platform/notifications/types';
import { TypedSettingsStore, type StringStore } from '../platform/settings/typed-store';
import { propertyOptions } from '../test/property-runs';
import { DateTime, Duration } from '../util/date-time';
import { NotificationsService } from './notifications-service';

/**
 * The event id follows the prefix in the key and the reminder's id is the value, so one
 * appointment can hold two entries, one under each prefix.
 */
const WEEK_KEY = 'event-notification-week-prior-id-';
const HOUR_KEY = 'event-notification-hour-prior-id-';

/**
 * `which` is any natural number, reduced when used to the appointments then free: 7 with three
 * free gives 7 % 3 = 1, the second of them. A command thus needs no knowledge of which ids will
 * exist.
 */
type Command = { kind: 'add' } | { kind: 'edit' | 'delete'; which: number };

const command: fc.Arbitrary<Command> = fc.oneof(
  fc.constant({ kind: 'add' as const }),
  fc.record({ kind: fc.constantFrom('edit' as const, 'delete' as const), which: fc.nat() }),
);

/** Answers in call order, then "ok" for ever (or from the moment `heal` is called). */
function outcomes<T extends string>(list: readonly T[]) {
  let i = 0;
  let healed = false;
  // Once healed or past the end of the list the answer is "ok", so a short list means that later
  // calls succeed.
  const next = (): T | 'ok' => (!healed && i < list.length ? list[i++]! : 'ok');
  return Object.assign(next, { heal: () => void (healed = true) });
}

function build(
  s: fc.Scheduler,
  storeAnswers: ('ok' | 'refuse')[],
  schedulerAnswers: ('ok' | 'fail')[],
  length: number,
) {
  // Seeds the counter in the store's raw text form, so a starting length of 450 is held as `i:450`
  // and can be read with `getInt` after loading.
  const backing = new Map<string, string>([['length', `i:${length}`]]);
  const storeAnswer = outcomes(storeAnswers);
  // The promise settles only when the fast-check scheduler releases it, so answers to overlapping
  // calls can arrive in any order, whatever order the calls were made in.
  const answer = (refused: boolean) =>
    s.schedule(Promise.resolve()).then(() => {
      if (refused) throw new Error('QuotaExceededError');
    });
  const strings: StringStore = {
    readAll: async () => [...backing],
    write: (key, text) => {
      // The outcome is drawn and the map changed during the call itself; only the news of it is
      // delayed. A refused write leaves the map as it was and rejects later.
      const refused = storeAnswer() === 'refuse';
      if (!refused) backing.set(key, text);
      return answer(refused);
    },
    remove: (key) => {
      const refused = storeAnswer() === 'refuse';
      if (!refused) backing.delete(key);
      return answer(refused);
    },
  };
  const settings = new TypedSettingsStore(strings);
  const fake = new FakeNotificationScheduler();
  const schedulerAnswer = outcomes(schedulerAnswers);
  const scheduler: NotificationScheduler = {
    initialize: (...args) => fake.initialize(...args),
    pendingReminders: () => fake.pendingReminders(),
    permission: () => fake.permission(),
    requestPermission: () => fake.requestPermission(),
    schedule: (...args) => {
      const failed = schedulerAnswer() === 'fail';
      if (!failed) void fake.schedule(...args);
      return answer(failed);
    },
    cancel: (id) => {
      // Cancelling takes no outcome from the list and so does not fail here; just the arrival of
      // its answer varies.
      void fake.cancel(id);
      return answer(false);
    },
  };
  // Each generated run has its own settings and scheduler, so the instance left by the run before
  // must go first.
  NotificationsService.resetForTests();
  const service = new NotificationsService({
    settings,
    scheduler,
    debugLog: { log: () => undefined },
  });
  const heal = () => {
    storeAnswer.heal();
    schedulerAnswer.heal();
  };
  return { settings, fake, service, heal };
}

describe('the reminder counter, with generated interleavings and failures', () => {
  it('never gives one id to two appointments, keeps "length" even and in range, and leaves no reminder behind', async () => {
    // Repeating "ok" among the constants weights the draw: about one store answer in three refuses
    // and one scheduled reminder in four fails.
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.array(command, { minLength: 1, maxLength: 5 }), { minLength: 1, maxLength: 6 }),
        fc.array(fc.constantFrom('ok' as const, 'ok' as const, 'refuse' as const), {
          maxLength: 60,
        }),
        fc.array(fc.constantFrom('ok' as const, 'ok' as const, 'ok' as const, 'fail' as const), {
          maxLength: 30,
        }),
        fc.integer({ min: 0, max: 450 }).map((half) => half * 2),
        async (s, batches, storeAnswers, schedulerAnswers, length) => {
          const { settings, fake, service, heal } = build(
            s,
            storeAnswers,
            schedulerAnswers,
            length,
          );
          await settings.load();
          // Thirty days ahead leaves both the week before and the hour before still to come.
          const start = DateTime.now().add(Duration.of({ days: 30 }));
          // Appointments as the calendar holds them; each either has its reminders or not.
          const appointments = new Set<string>();
          let nextEventId = 1;

          // Maps each reminder id to the events whose keys hold it. If events 1 and 2 both held id
          // 4, the entry for 4 would list both.
          const holders = () => {
            const byId = new Map<number, string[]>();
            for (const key of settings.getKeys()) {
              const prefix = [WEEK_KEY, HOUR_KEY].find((p) => key.startsWith(p));
              if (!prefix) continue;
              const id = settings.getInt(key)!;
              byId.set(id, [...(byId.get(id) ?? []), key.slice(prefix.length)]);
            }
            return byId;
          };

          for (const batch of batches) {
            // An appointment is used once per batch at most, so operations overlap between
            // appointments but not on the same one.
            const touched = new Set<string>();
            const running: Promise<unknown>[] = [];
            for (const c of batch) {
              if (c.kind === 'add') {
                const eventId = String(nextEventId++);
                // Counted as an appointment even if scheduling then fails; it simply has no
                // reminders in that case.
                appointments.add(eventId);
                touched.add(eventId);
                running.push(
                  service
                    .schedule({ start, title: 't', body: 'b', eventId })
                    .catch(() => undefined),
                );
                continue;
              }
              const free = [...appointments].filter((id) => !touched.has(id));
              if (free.length === 0) continue;
              const eventId = free[c.which % free.length]!;
              touched.add(eventId);
              // Dropped at once, whatever the cancel later answers. From here on, a pending
              // reminder owned by this event fails the check after the batch.
              if (c.kind === 'delete') appointments.delete(eventId);
              running.push(
                (async () => {
                  // An edit cancels and then schedules under the same event id. If the cancel
                  // rejects, the new reminders are not scheduled.
                  await service.cancel(eventId);
                  if (c.kind === 'edit')
                    await service.schedule({ start, title: 't', body: 'b', eventId });
                })().catch(() => undefined),
              );
            }
            await s.waitFor(Promise.all(running));
            // The batch's own promises have settled by now; this releases any answers still
            // queued, so the checks see a state at rest.
            await s.waitIdle();

            const counter = settings.getInt('length')!;
            // The starting value is a doubled integer and so even, which means an odd counter can
            // come only from the service's own writes.
            expect(counter % 2).toBe(0);
            expect(counter).toBeGreaterThanOrEqual(0);
            expect(counter).toBeLessThanOrEqual(1002);
            // More than one entry means a shared id, either between two appointments or between
            // the two reminders of one.
            for (const [id, events] of holders()) expect(events, `id ${id}`).toHaveLength(1);
            // Every pending reminder belongs to an appointment that is still there.
            const held = holders();
            for (const reminder of await fake.pendingReminders()) {
              // A reminder whose id is in no stored key has no owner and fails as well: nothing
              // could find it to cancel it.
              const owner = held.get(reminder.id)?.[0];
              expect(
                owner !== undefined && appointments.has(owner),
                `reminder ${reminder.id}`,
              ).toBe(true);
            }
          }

          // The user deletes every appointment, with the store and scheduler working again.
          heal();
          // All cancels start together, so this last round is interleaved too, though nothing
          // refuses any more.
          const deletes = [...appointments].map((id) => service.cancel(id));
          await s.waitFor(Promise.all(deletes));
          await s.waitIdle();
          expect(await fake.pendingReminders()).toEqual([]);
        },
      ),
      propertyOptions(),
    );
    NotificationsService.resetForTests();
  });
});
