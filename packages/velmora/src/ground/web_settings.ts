import { VelmoraSourceSettings } from '@velmora/velmora_source';

/**
 * Deployment settings of the web side: the web and static hosts per market and environment, the main
 * market's policy folder, the app title, and the overseas crash/analytics project. The API hosts are the
 * network layer's (`NetworkSettings`).
 */
export const WebSettings = {
  cn: {
    /** The mobile web site, production and sandbox. */
    webHost: 'm.velmora.example.cn',
    webSandboxHost: 'm-sandbox.velmora.example.cn',
    /** The web site whose disclaimer page is shown in both environments. */
    siteHost: 'www.velmora.example.cn',
    staticHost: 'static.velmora.example.cn',
    /** The folder of the main market's policy pages on its static host. */
    policyFolder: '/policy/velmora_cn/',
  },
  gp: {
    webHost: 'm.velmora.example',
    webSandboxHost: 'm-sandbox.velmora.example',
    staticHost: 'static.velmora.example',
  },
  /** The app's own domains: a deep link is taken only from these (and from the app's own scheme). */
  linkDomains: ['velmora.example', 'velmora.example.cn'],
  /** The app's title in the main market. */
  mainMarketProductName: VelmoraSourceSettings.productChineseName,
  /** The app's title elsewhere. */
  productName: 'Velmora',
  /** The overseas crash/analytics project. */
  firebase: {
    apiKey: 'AIzaVelmoraDeploymentKeyPlaceholder0000',
    appId: '1:000000000000:android:0000000000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'velmora-app',
    storageBucket: 'velmora-app.appspot.com',
  },
} as const;

/** The app's name as a screen in `languageCode` writes it: the Chinese name only on the main market's Chinese screens. */
export function productNameIn(cnMarket: boolean, languageCode: string): string {
  return cnMarket && languageCode === 'zh' ? WebSettings.mainMarketProductName : WebSettings.productName;
}
