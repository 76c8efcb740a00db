import { afterEach, describe, expect, it } from 'vitest';
import type { HostId } from '../../platform/build-host';
import { PlatUtils } from './PlatUtils';

afterEach(() => PlatUtils.reset());

describe("the configuration's host check-boxes", () => {
  it.each<[HostId | null, string[]]>([
    // The web build takes its host from the check-boxes; both ticked are both read.
    [null, ['douyin', 'qtt']],
    // A host's own build is that host whatever the configuration ticks: it carries no other host's tools.
    ['qq', ['qq']],
    ['douyin', ['douyin']],
    ['wechat', []],
    ['android', []],
  ])('build for %s with Douyin and QTT ticked: %j', (host, flags) => {
    PlatUtils.build.host = host;
    PlatUtils.switches = () => ({ douyin: true, qq: false, qtt: true });
    const on = { douyin: PlatUtils.IsDouyin, qq: PlatUtils.IsQQ, qtt: PlatUtils.IsQTT };
    expect(Object.keys(on).filter((k) => on[k as keyof typeof on])).toEqual(flags);
  });
});
