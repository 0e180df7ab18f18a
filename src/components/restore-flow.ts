// A restore from the file the parent picked: what the file holds, a confirmation, then the
// results added. Each refusal says what is wrong and that the diary was left as it was.
import { RestoreError } from '../model/restore-error';
import { restorePreview } from '../model/restore-merge';
import { usePlatform } from '../platform/context';
import type { PickedFile } from '../platform/file-picker/types';
import { useServices } from '../service/context';
import { applyRestore, readRestoreCandidate } from '../service/diary-restore';
import type { RecordList } from '../service/lead-record-service';
import { DateTime } from '../util/date-time';
import { writeFailureMessage } from './write-failure';
import { presentAlert, useDialogs } from '../util/util';

export const RESTORE_TITLE = 'Restore results';
export const RESTORE_FAILED = 'Could not restore';
export const NOTHING_CHANGED = 'Nothing in your diary was changed.';

const results = (n: number) => (n === 1 ? '1 result' : `${n} results`);

/**
 * Answers the function that takes a pick (null: closed without choosing) through a restore,
 * the reading and writing held as the page's other changes are.
 */
export function useRestoreFlow({
  records,
  damaged,
  onRestored,
  hold,
}: {
  records: () => RecordList | null;
  /**
   * Whether the records file is there but cannot be read: a restore then starts a new diary,
   * the damaged file kept beside it.
   */
  damaged: () => boolean;
  onRestored: () => Promise<void>;
  hold: (work: () => Promise<void>) => Promise<void>;
}) {
  const { debugLog } = usePlatform();
  const { leadRecords } = useServices();
  const dialogs = useDialogs();

  const run = async (file: PickedFile) => {
    const refuse = (message: string) =>
      dialogs.showDialogWithTitleBody(RESTORE_FAILED, `${message} ${NOTHING_CHANGED}`);
    // Over a damaged file, the restored results are a new diary.
    const current = () => records() ?? (damaged() ? [] : null);
    let candidate;
    try {
      const list = current();
      if (list === null) return;
      candidate = await readRestoreCandidate(file, list);
    } catch (error) {
      debugLog.log(String(error));
      await refuse(error instanceof RestoreError ? error.message : 'The file could not be read.');
      return;
    }
    const { plan, incoming } = candidate;
    const preview = restorePreview(plan);
    if (plan.toAdd.length === 0) {
      await dialogs.showDialogWithTitleBody(RESTORE_TITLE, `${preview} Nothing needs adding.`);
      return;
    }
    const add = `Add ${results(plan.toAdd.length)}`;
    const overDamaged = records() === null;
    const { role } = await presentAlert({
      header: RESTORE_TITLE,
      message: overDamaged
        ? `${preview} ${add} to a new diary? Your diary as it is now cannot be read; it is kept, ` +
          'as it is, beside the new one.'
        : `${preview} ${add} to your diary? No result in it is changed or removed.`,
      backdropDismiss: true,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: add, role: 'confirm' },
      ],
    });
    if (role !== 'confirm') return;
    // The list as the page holds it now: the merge is worked out again against it.
    const list = current();
    if (list === null) return;
    let added: number;
    try {
      // Nothing of a damaged file is lost: it is kept, and checked, before the new diary is written.
      if (records() === null) await leadRecords.keepDamagedCopy(DateTime.now());
      added = await applyRestore({ incoming, records: list, store: leadRecords });
    } catch (error) {
      debugLog.log(String(error));
      await refuse(writeFailureMessage('Your results could not be saved', error));
      return;
    }
    await onRestored();
    await dialogs.showDialogWithTitleBody(RESTORE_TITLE, `${results(added)} added to your diary.`);
  };

  return async (picking: Promise<PickedFile | null>) => {
    let file;
    try {
      file = await picking;
    } catch (error) {
      debugLog.log(String(error));
      await dialogs.showDialogWithTitleBody(
        RESTORE_FAILED,
        `The file could not be opened. ${NOTHING_CHANGED}`,
      );
      return;
    }
    if (file !== null) await hold(() => run(file));
  };
}
