/*
 * Checks the updater layer from three sides: which package addresses pass the host check, what the
 * browser updater does with an address that passes or fails, and in what order the simulated
 * updater reports. A spy replaces window.open and a plain array collects the reports, so the tests
 * need neither a real tab nor a real download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUpdater, createSimulatedUpdater, isTrustedPackageAddress, updater, type UpdaterReport } from './updater';

/**
 * Passed in explicitly, so the address cases don't depend on the configured hosts.
 */
const hosts = ['download.example-eye.cn'];

describe('the package address check', () => {
  // The look-alike host fails because whole host names are compared, not endings; the upper-case
  // one passes because host names are lower-cased first.
  it.each([
    ['https://download.example-eye.cn/app/brelm.apk', true],
    ['https://DOWNLOAD.example-eye.cn/brelm.apk', true],
    ['http://download.example-eye.cn/brelm.apk', false],
    ['https://download.example-eye.cn.evil.cn/brelm.apk', false],
    ['https://evil.cn/brelm.apk?download.example-eye.cn', false],
    ['https://user:pw@download.example-eye.cn/brelm.apk', false],
    ['javascript:alert(1)', false],
    ['/relative/brelm.apk', false],
    ['', false],
  ])('%s → %s', (url, trusted) => {
    expect(isTrustedPackageAddress(url, hosts)).toBe(trusted);
  });
});

describe('browserUpdater', () => {
  it('cannot install and opens only a trusted address, in a new tab', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const reports: UpdaterReport[] = [];
    expect(browserUpdater.canInstall).toBe(false);
    browserUpdater.start({ url: 'http://127.0.0.1/brelm.apk', fileName: 'brelm.apk', headers: {} }, (r) => reports.push(r));
    // The http address fails on its protocol, and start then returns without throwing or
    // reporting.
    expect(open).not.toHaveBeenCalled();
    // Without a host setting, the service platform's own host is the trusted one.
    const own = new URL(`https://${window.location.hostname || 'localhost'}/app/brelm.apk`).href;
    browserUpdater.start({ url: own, fileName: 'brelm.apk', headers: {} }, (r) => reports.push(r));
    expect(open).toHaveBeenCalledWith(own, '_blank', 'noopener,noreferrer');
    // The browser updater never calls onReport, even for the address it opened.
    expect(reports).toEqual([]);
  });
});

describe('the simulated updater', () => {
  afterEach(() => vi.useRealTimers());

  it('is the updater of the simulated platform and reports 0 to 100, then installs', () => {
    vi.useFakeTimers();
    expect(updater().canInstall).toBe(true);
    const reports: UpdaterReport[] = [];
    createSimulatedUpdater(100).start({ url: 'https://x.cn/brelm.apk', fileName: 'brelm.apk', headers: {} }, (r) => reports.push(r));
    expect(reports).toEqual([]);
    // Each step schedules the next: nine percentages, then "installing".
    vi.runAllTimers();
    const values = reports.filter((r) => r.status === 'downloading').map((r) => Number(r.value));
    expect(values[0]).toBe(0);
    expect(values[values.length - 1]).toBe(100);
    // Equal to its sorted copy only if the percentage never goes backwards.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(reports[reports.length - 1]).toEqual({ status: 'installing' });
  });
});
