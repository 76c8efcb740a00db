import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLog, setLogSink } from '../../engine';
import { EnginePlatform, setHostPlatform } from '../../Framework/HostPlatform';
import { BannerIdInfo, CommonConfig } from './CommonConfig';
import { BannerLocation } from './DF_Constant';
import { PlatUtils } from './PlatUtils';

let logs: RecordingLog;

afterEach(() => {
  PlatUtils.reset();
  setHostPlatform(null);
  setLogSink(null);
});

type Host = 'none' | 'wechat' | 'baidu' | 'qq' | 'qtt' | 'android';

function onHost(host: Host): void {
  logs = new RecordingLog();
  setLogSink(logs);
  if (host === 'wechat') PlatUtils.build.isWechat = true;
  if (host === 'baidu') setHostPlatform({ platform: EnginePlatform.BAIDU_GAME, os: 'android' });
  if (host === 'android') setHostPlatform({ platform: EnginePlatform.ANDROID_APP, os: 'android' });
  if (host === 'qq' || host === 'qtt')
    PlatUtils.switches = () => ({ douyin: false, qq: host === 'qq', qtt: host === 'qtt' });
}

const wechatBlock = {
  app_id: 'wxapp',
  intersititia_pos_id: 'ins',
  video_pos_id: 'vid',
  banner_pos_id: { home: 'b-home', game: 'b-game', Home: 'b-other' },
  shares: { sy_title: '标题', sy_img: 'https://img' },
  jump_id: 'wx1,wx2',
};

describe('CommonConfig.init', () => {
  it('keeps every WeChat banner id, an unknown location key (other letter case too) as None', () => {
    onHost('wechat');
    const c = new CommonConfig();
    expect(c.init(JSON.stringify({ wechat: wechatBlock }))).toBe(true);
    expect(c.wechatconfig.bannerIds).toEqual([
      new BannerIdInfo(BannerLocation.Home, 'b-home'),
      new BannerIdInfo(BannerLocation.Game, 'b-game'),
      new BannerIdInfo(BannerLocation.None, 'b-other'),
    ]);
    expect([c.otherconfig.shareTitle, c.wechatconfig.jumpId]).toEqual(['标题', 'wx1,wx2']);
  });

  it('refuses a WeChat block without jump_id, keeping what it had copied', () => {
    onHost('wechat');
    const c = new CommonConfig();
    const { jump_id: _, ...block } = wechatBlock;
    expect(c.init(JSON.stringify({ wechat: block }))).toBe(false);
    expect([c.wechatconfig.appID, c.wechatconfig.videoId, c.otherconfig.shareImgUrl]).toEqual([
      'wxapp',
      'vid',
      'https://img',
    ]);
    expect(c.wechatconfig.bannerIds).toHaveLength(3);
    expect(logs.of('error')).toEqual(['本地配置中不包含 ‘jump_id’ 字段']);
  });

  it.each<[string, unknown, string]>([
    ['the number 0', 0, '本地配置数据不包含‘app_id’字段！'],
    ['the empty text', '', '本地配置数据不包含‘app_id’字段！'],
  ])('counts an app_id of %s as missing', (_, appId, error) => {
    onHost('wechat');
    expect(new CommonConfig().init(JSON.stringify({ wechat: { ...wechatBlock, app_id: appId } }))).toBe(
      false,
    );
    expect(logs.of('error')).toEqual([error]);
  });

  it('accepts a Baidu block without app_sid after logging its absence', () => {
    onHost('baidu');
    const c = new CommonConfig();
    const block = {
      app_id: 'bd',
      video_pos_id: 'v',
      banner_pos_id: 'b',
      shares: { sy_title: 't', sy_img: 'i' },
    };
    expect(c.init(JSON.stringify({ baidu: block }))).toBe(true);
    expect(c.baiduconfig.appSID).toBe('');
    expect(logs.of('error')).toEqual(['本地配置数据不包含‘app_sid’字段！']);
  });

  it.each<[Host, boolean, string[]]>([
    ['wechat', false, ['本地配置数据不是合法的json数据!']],
    ['baidu', false, ['本地配置数据不是合法的json数据!']],
    ['qq', false, ['本地配置数据不是合法的json数据!']],
    ['qtt', true, []],
    ['none', true, []],
    ['android', true, []],
  ])('on %s a configuration of JSON null is accepted: %s', (host, accepted, errors) => {
    onHost(host);
    expect(new CommonConfig().init('null')).toBe(accepted);
    expect(logs.of('error')).toEqual(errors);
  });

  it('refuses QQ with the shipped blocks, which have none for it', () => {
    onHost('qq');
    expect(new CommonConfig().init(JSON.stringify({ wechat: wechatBlock }))).toBe(false);
    expect(logs.of('error')).toEqual(['本地配置数据不包含‘qq’字段！']);
  });
});
