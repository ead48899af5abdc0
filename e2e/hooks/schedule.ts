/**
 * Browser-test hook for the schedule popup: the real services and popups, opened for a schedule
 * record the way the edit form opens it, on a public screen of its own. Built only for the browser
 * tests.
 */
import { services } from '@/common/registry';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import { registerDocTables } from '@/protected/doc/tables';
import { rootScope } from '@/common/eventScope';
import { openSchedulePopup } from '@/protected/doc/operations/schedule/scheduleCtrl';
import type { ScheduleRecord } from '@/protected/doc/operations/schedule/scheduleService';

registerPlatform(services);
registerServices(services);
registerDocTables(services);

export interface ScheduleHook {
  /** Opens the popup and answers, once it closes, what it answered and the record as it then stood. */
  open(): Promise<{ answer: true | undefined; record: ScheduleRecord }>;
}

const navigator = services.get('navigator');
// Dialogs answer only on the screen that opened them, so the page stands on a screen of its own.
navigator.register({ name: 'scheduleTest', url: '/schedule-test', authNotRequired: true });

const hook: ScheduleHook = {
  open: async () => {
    const record: ScheduleRecord = { enabled: true };
    const screen = rootScope.child();
    const answer = await openSchedulePopup(
      { sysPropsService: services.get('sysPropsService'), dialogs: services.get('dialogs') },
      screen,
      record,
    );
    screen.destroy();
    return { answer, record: JSON.parse(JSON.stringify(record)) as ScheduleRecord };
  },
};

void navigator.go('scheduleTest').then(() => {
  (window as unknown as { scheduleHook: ScheduleHook }).scheduleHook = hook;
  document.body.dataset.hook = 'ready';
});
