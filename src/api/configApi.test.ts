// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Status } from '../exception/apiResponse';
import { wireServerForTests } from '../testing/wireServer';
import { ConfigAPI } from './configApi';
import { PersonalCenterAPI } from './personalCenterApi';

const server = wireServerForTests();

describe('ConfigAPI and PersonalCenterAPI on the wire', () => {
  it('asks for the home-page notice in the query of a POST', async () => {
    // `configValue` is JSON written as a text inside the JSON answer. The record leaves it
    // unparsed, as the next check shows, so whoever uses the notice has to parse it.
    server().answer(() => ({ json: { code: '0', msg: '成功', configValue: '{"show":false}' } }));
    const response = await ConfigAPI.getConfigByName();
    expect(response.data?.configValue).toBe('{"show":false}');
    // Although this is a POST, the name travels in the query and the body stays empty.
    expect(server().last()).toMatchObject({ method: 'POST', path: 'api/config/getConfigByName', query: 'configName=appIndexNotice', body: '' });
  });

  it('checks the version with the installed one', async () => {
    server().answer(() => ({ json: { code: '0', msg: '成功', currentVersion: '1.3.0', description: '', url: 'https://a.cn/x.apk', forceFlag: '0' } }));
    const response = await PersonalCenterAPI.updatingVersion('1.2.3');
    expect(response.status).toBe(Status.COMPLETED);
    expect(response.data?.currentVersion).toBe('1.3.0');
    // The caller gives only the version number. The method adds `clientType` and
    // `showLoading=false` itself, and both are visible to the server.
    expect(server().last()).toMatchObject({ method: 'GET', path: 'api/version/check', query: 'clientType=ANDROID&versionNo=1.2.3&showLoading=false' });
  });

  it('turns a refused connection into ERROR', async () => {
    server().answer(() => ({ status: 500, json: { code: '500', msg: '服务器错误' } }));
    expect((await PersonalCenterAPI.updatingVersion('1.2.3')).status).toBe(Status.ERROR);
  });
});
