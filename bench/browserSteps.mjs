// Steps the bench's browser runs share: the touch drag, the held answer and the login.
import { DEMO_ACCOUNT } from '../demo/platform.mjs';

export const TOP = '.nav-layer[data-top="true"]';

/** A touch drag through the DevTools protocol (swipe handlers react to touch, not to a mouse). */
export async function drag(cdp, from, to, steps = 10) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A gate an answer waits behind until `release` is called. */
export function held() {
  let release;
  const gate = new Promise((resolve) => (release = resolve));
  return { gate, release };
}

/** Opens the app and logs in with the demo account; the caller waits for the page it needs next. */
export async function logIn(page, demoUrl) {
  await page.goto(`${demoUrl}/`);
  await page.waitForSelector(`${TOP}[data-route="/account/login"] input`);
  await page.getByPlaceholder('请输入您的手机号').fill(DEMO_ACCOUNT.phone);
  await page.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}
