// When the last backup was made on this device: a preference of the device, like the language,
// so it survives a restore (which replaces the records, not the preferences).
import { now, platform } from '../platform';
import { formatLocalIso, parseLocalIso } from '../utils/local-date';

const LAST_BACKUP_KEY = 'last_backup_at';

/** Notes that a backup was made now. Never raises: the backup itself is made either way. */
export async function recordBackupMade(): Promise<void> {
  try {
    await platform().preferences.setString(LAST_BACKUP_KEY, formatLocalIso(now()));
  } catch (error) {
    console.log(`Error noting the backup's time: ${String(error)}`);
  }
}

/** The time of the last backup made on this device; null when none was made or it cannot be read. */
export async function lastBackupAt(): Promise<Date | null> {
  try {
    const text = await platform().preferences.getString(LAST_BACKUP_KEY);
    return text === null ? null : parseLocalIso(text);
  } catch {
    return null;
  }
}
