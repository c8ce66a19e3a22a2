// Two answers for checking the transport from the app: one that takes its time (the loading
// indicator) and a refusal with a message (the alert).
import { fail, ok } from '../platform.mjs';

export function seed(db) {
  db.diagnostics = { slowMs: 1500 };
}

export function register(platform) {
  platform.get('api/diagnostics/slow', (_req, db) => ({ json: ok({ result: '网络检测完成' }), delayMs: db.diagnostics.slowMs }));
  platform.post('api/diagnostics/refusal', () => fail('5', '眼科门诊今日号源已满，请选择其他日期'));
}
