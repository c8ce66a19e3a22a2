import { PrefKeys, prefs } from '../../platform/prefs';
import { secureStore } from '../../platform/secureStore';
import { debugLog } from '../../utils/debugLog';

/**
 * What a logout forgets: the account, the credentials of the automatic login (preferences and
 * credential store), the unread counts and the default patient, so that the next start asks for
 * a login and the next account on this phone sees nothing of this one.
 */
export function forgetAccount(): void {
  prefs.setString(PrefKeys.accountPhone, '');
  prefs.setString(PrefKeys.accountPassword, '');
  prefs.setString(PrefKeys.account, '');
  prefs.setJson(PrefKeys.unreadSlots, {});
  prefs.setJson(PrefKeys.unreadTotal, 0);
  prefs.remove(PrefKeys.defaultPatient);
  for (const key of [PrefKeys.accountPhone, PrefKeys.accountPassword]) {
    secureStore.write(key, '').catch((error: unknown) => debugLog(`credential storage could not clear ${key}`, error instanceof Error ? error.name : typeof error));
  }
}
