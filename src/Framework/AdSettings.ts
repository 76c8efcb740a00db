// Ad units, placements and app ids of every host: our own placeholders, replaced per deployment.

export const AD_SETTINGS = {
  wechat: {
    /** Banner on "Menu" and the "Model" screens, and everywhere else. */
    menuBanner: 'adunit-vexor-menu',
    gameBanner: 'adunit-vexor-game',
    video: 'adunit-vexor-video',
    /** The extra-bullet pop-up's own rewarded video. */
    bulletVideo: 'adunit-vexor-bullet',
    /** The maker's game-box mini-game that the more-games button opens. */
    gameBoxAppId: 'wx00000000000000ff',
  },
  douyin: { banner: 'tt-vexor-banner', video: 'tt-vexor-video' },
  baidu: { banner: 'bd-vexor-banner', video: 'bd-vexor-video', appSid: 'bd-vexor-sid' },
  vivo: { banner: 'vivo-vexor-banner', insert: ['vivo-vexor-insert-1', 'vivo-vexor-insert-2'] },
  oppo: {
    appId: 'oppo-vexor-app',
    banner: 'oppo-vexor-banner',
    video: 'oppo-vexor-video',
    insert: 'oppo-vexor-insert',
    native: ['oppo-vexor-native-1', 'oppo-vexor-native-2', 'oppo-vexor-native-3', 'oppo-vexor-native-4'],
  },
};

/** The pictures of the Baidu and Douyin text share cards; per deployment. */
export const SHARE_SETTINGS = {
  baiduImageUrl: '',
  douyinImageUrl: '',
};
