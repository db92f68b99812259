// Fakes of the file picker, clipboard, link launcher, device information and permissions. Each
// records what it was asked and can be told to fail, so the failure paths can be tested.
import type { FilePicker, PickedFile } from '../file-picker';
import type { ClipboardService } from '../clipboard';
import type { UrlLauncher } from '../url-launcher';
import { isLaunchableUrl } from '../url-launcher';
import type { DeviceInfo, PermissionService, PermissionStatus, StoragePermission } from '../device';

/** A picked file whose text is given (or whose read fails). */
export function pickedText(name: string, text: string, path: string | null = `/picked/${name}`): PickedFile {
  return { name, path, readText: async () => text };
}

export class FakeFilePicker implements FilePicker {
  /** What the next pick answers; an empty list is a cancel. */
  next: PickedFile[] = [];
  failWith: Error | null = null;
  picks = 0;

  async pickFiles(): Promise<PickedFile[]> {
    this.picks++;
    if (this.failWith) throw this.failWith;
    return this.next;
  }
}

export class FakeClipboard implements ClipboardService {
  readonly texts: string[] = [];
  failWith: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.texts.push(text);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Whether links of the safe schemes can be opened. */
  available = true;

  async canLaunch(url: string): Promise<boolean> {
    return this.available && isLaunchableUrl(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  /** null: not an Android device. */
  sdkLevel: number | null = null;

  async androidSdkLevel(): Promise<number> {
    if (this.sdkLevel === null) throw new Error('Not an Android device');
    return this.sdkLevel;
  }
}

export class FakePermissions implements PermissionService {
  readonly statuses: Record<StoragePermission, PermissionStatus> = { storage: 'granted', manageExternalStorage: 'granted' };
  /** What a request answers; the status stays unchanged when none. */
  readonly answers: Partial<Record<StoragePermission, PermissionStatus>> = {};
  readonly requests: StoragePermission[] = [];
  failWith: Error | null = null;

  async status(permission: StoragePermission): Promise<PermissionStatus> {
    if (this.failWith) throw this.failWith;
    return this.statuses[permission];
  }
  async request(permission: StoragePermission): Promise<PermissionStatus> {
    if (this.failWith) throw this.failWith;
    this.requests.push(permission);
    const answer = this.answers[permission] ?? this.statuses[permission];
    this.statuses[permission] = answer;
    return answer;
  }
}
