import { Linking } from 'react-native';

import { atom } from 'jotai';
import isEmail from 'validator/lib/isEmail';

/** What opens addresses outside the app: the platform's URL launcher; tests set a fake. */
export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when nothing took the address. */
  openURL(url: string): Promise<unknown>;
}

// React Native's launcher opens a new browser tab on the web build.
export const urlLauncherProvider = atom<UrlLauncher>({
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
});

export type LinkLog = (message: string) => void;

const defaultLog: LinkLog = (message) => console.warn(message);

/** Only web addresses leave the app: "javascript:", "file:", "intent:" and the like never do. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol, host } = new URL(url.trim());
    return (protocol === 'http:' || protocol === 'https:') && host.length > 0;
  } catch {
    return false;
  }
}

/**
 * Opens a web address in an external application after asking whether one can take it.
 * Resolves false, without opening anything, for a refused scheme (logged), an address no
 * application takes, or a launcher that fails.
 */
export async function openExternalUrl(
  launcher: UrlLauncher,
  url: string,
  log: LinkLog = defaultLog,
): Promise<boolean> {
  if (!isWebUrl(url)) {
    log(`Refused to open a link that is not http or https: ${url.slice(0, 80)}`);
    return false;
  }
  try {
    if (!(await launcher.canOpenURL(url))) return false;
    await launcher.openURL(url);
    return true;
  } catch (e) {
    log(`Could not open the link: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/**
 * The one mail address the app opens: the scheme is ours, the mailbox must be an address (so
 * it cannot carry further fields) and the subject is percent-encoded. Null for a bad mailbox.
 */
export function supportMailUrl(mailbox: string, subject: string): string | null {
  if (!isEmail(mailbox)) return null;
  return `mailto:${mailbox}?subject=${encodeURIComponent(subject)}`;
}

/** Opens the mail application; false when the mailbox is refused, or the launcher fails or throws. */
export async function openSupportMail(
  launcher: UrlLauncher,
  mailbox: string,
  subject: string,
  log: LinkLog = defaultLog,
): Promise<boolean> {
  const url = supportMailUrl(mailbox, subject);
  if (url === null) {
    log('Refused to open mail for a mailbox that is not an e-mail address');
    return false;
  }
  try {
    await launcher.openURL(url);
    return true;
  } catch (e) {
    log(`Could not open the mail application: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
