/*
 * Checks the version answer and the configuration answer, both for what they refuse and for what
 * they write. The version cases centre on "code", which is dropped when read and written as an
 * empty text, while its other five keys are required.
 */
import { describe, expect, it } from 'vitest';
import { VersionEntity } from './version';
import { ConfigEntity } from './configEntity';
import { RecordReadError } from './record';

const answer = { code: '1', msg: '有新版本', currentVersion: '1.3.0', description: '优化预约流程;修复已知问题', url: 'https://app.example.cn/brelm.apk', forceFlag: '0' };

describe('VersionEntity', () => {
  it('reads the answer but never its "code", and writes "code" as the empty text first', () => {
    const read = VersionEntity.fromJson(answer);
    // The sample's "code" is "1", so an empty text here shows that the value was ignored and not
    // merely missing.
    expect(read.code).toBe('');
    expect(read.currentVersion).toBe('1.3.0');
    const written = VersionEntity.toJson(read);
    // Comparing entries as a list checks the keys, the values and their order at once.
    expect(Object.entries(written)).toEqual([
      ['code', ''], ['msg', '有新版本'], ['currentVersion', '1.3.0'], ['description', '优化预约流程;修复已知问题'],
      ['url', 'https://app.example.cn/brelm.apk'], ['forceFlag', '0'],
    ]);
    expect(VersionEntity.fromJson(written)).toEqual(read);
  });

  // "code" is left out of this table because reading succeeds without it.
  it.each(['msg', 'currentVersion', 'description', 'url', 'forceFlag'])('fails without "%s"', (key) => {
    const json: Record<string, unknown> = { ...answer };
    delete json[key];
    expect(() => VersionEntity.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('ConfigEntity', () => {
  it('fails a null "configValue"', () => {
    expect(() => ConfigEntity.fromJson({ code: '0', msg: '成功', configValue: null })).toThrow(RecordReadError);
  });

  it('writes its three keys in order', () => {
    // The input has the keys in another order, so the result shows that the record decides the
    // order and not the answer.
    expect(Object.keys(ConfigEntity.toJson(ConfigEntity.fromJson({ msg: '成功', configValue: '{}', code: '0' })))).toEqual(['code', 'msg', 'configValue']);
  });
});
