/** Opens web, "mailto:" and "tel:" links in an application outside this one. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** False when nothing took the link. */
  launch(url: string): Promise<boolean>;
}

/** The schemes that can be handed over: anything else (javascript:, file:, data:) never is. */
const LAUNCHABLE = /^(https?:\/\/[^\s]+|mailto:[^\s]+|tel:\+?[0-9]+)$/i;

export function isLaunchableUrl(url: string): boolean {
  return LAUNCHABLE.test(url);
}
