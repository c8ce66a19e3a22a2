// The account forms: registration, password reset and change, and the licence page they link to.
import { USER_AGREEMENT } from './80-startup.mjs';

export function register(platform) {
  // The registration page's "《用户许可协议》" lies under the platform's base address.
  platform.get('UserPolicy.html', () => ({ raw: USER_AGREEMENT, contentType: 'text/html; charset=utf-8' }));
}
