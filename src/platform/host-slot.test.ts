import { afterEach, describe, expect, it } from 'vitest';
import { FakeOppoHost, requireOppoHost, setOppoHost } from './oppo';
import { FakeQttHost, requireQttHost, setQttHost } from './qtt';
import { FakeWechatHost, requireWechatHost, setWechatHost } from './wechat';

afterEach(() => {
  setWechatHost(null);
  setOppoHost(null);
  setQttHost(null);
});

describe('a host accessor for code that runs only on that host', () => {
  it.each([
    ['WeChat', () => requireWechatHost('AppMain'), /^AppMain: not running on WeChat \(no global wx\)$/],
    ['OPPO', () => requireOppoHost('ads'), /^ads: not running on OPPO \(no global qg\)$/],
    ['QTT', () => requireQttHost('video'), /^video: not running on QTT \(no global qttGame\)$/],
  ])('without %s, names the caller, the host and its global', (_, call, message) => {
    // `call` is passed uncalled so that expect can catch the throw; the anchored patterns pin the
    // whole message.
    expect(call).toThrow(message);
  });

  it('with a stand-in in place, gives the stand-in', () => {
    const [wx, qg, qtt] = [new FakeWechatHost(), new FakeOppoHost(), new FakeQttHost()];
    setWechatHost(wx);
    setOppoHost(qg);
    setQttHost(qtt);
    expect([requireWechatHost('x'), requireOppoHost('x'), requireQttHost('x')]).toEqual([wx, qg, qtt]);
  });
});
