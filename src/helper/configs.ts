import type { BulletList } from '@/model/home_respon';

const env = import.meta.env;

/** Build settings, read here and nowhere else. */
const settings = {
  current: env.VITE_APP_ENV || 'release',
  channel: env.VITE_CHANNEL || 'vivo',
  apiSignature: env.VITE_API_SIGNATURE ?? '',
  buglyKey: env.VITE_BUGLY_KEY ?? '',
  umengKey: env.VITE_UMENG_ANALYTICS_KEY ?? '',
  alipayAppId: env.VITE_ALIPAY_APPID ?? '',
  alipayPid: env.VITE_ALIPAY_PID ?? '',
  releaseBaseUrl: env.VITE_API_BASE_URL_RELEASE ?? '',
  devBaseUrl: env.VITE_API_BASE_URL_DEV ?? 'http://127.0.0.1:814/index.php/index/v1/',
  freeBoxImgUrl: env.VITE_FREE_BOX_IMG_URL || 'https://api.lmq-box.example/static/images/free_box.png',
};

/** Process-wide settings and the state that screens publish for each other. Nothing is persisted. */
export class Configs {
  /** "release" or "dev". */
  static current: string = settings.current;
  static channel: string = settings.channel;
  static appName = '洛米奇盲盒';
  static apiSignature: string = settings.apiSignature;
  static buglyKey: string = settings.buglyKey;
  static version = '';
  static isWelogin = false;
  /** Id of the visible tab: 1 home, 3 mall, 2 personal centre. */
  static currentTabIdx = 1;
  static showOneToOne = false;
  static playHomeBgm = true;
  static statusBarHeight = 0.0;
  static bulletList: (BulletList | null)[] = [];
  static shareText = '';
  static bgmUrl: string | null = null;
  static kxBgmUrl: string | null = null;
  static kxEndBgmUrl: string | null = null;
  /** The picture of the free surprise box, which no reply names. */
  static freeBoxImgUrl: string = settings.freeBoxImgUrl;
  /** Logistics state number → label. */
  static wuliuStatus: readonly string[] = ['运输中', '揽收中', '', '已签收', '', '派件中'];

  private static readonly _baseConfig: ReadonlyMap<string, string> = new Map([
    ['COMPANY_PLT', '2'],
    ['WECHAT_APPID', ''],
    ['UMENG_ANALYTICS_KEY', settings.umengKey],
    ['ALIPAY_APPID', settings.alipayAppId],
    ['ALIPAY_PID', settings.alipayPid],
    ['ALIPAY_PRIVATE_KEY', ''],
  ]);

  private static readonly releaseConfig: Readonly<Record<string, unknown>> = { API_BASE_URL: settings.releaseBaseUrl };
  private static readonly devConfig: Readonly<Record<string, unknown>> = { API_BASE_URL: settings.devBaseUrl };

  /** A key's non-empty base value, else the value of the current environment's map. */
  static get(key: string): string {
    const base = Configs._baseConfig.get(key);
    if (base) return base;
    return Configs.current === 'release' ? Configs._release(key) : Configs._dev(key);
  }

  /** The release map's value as text; a missing key gives "null". */
  static _release(key: string): string {
    return String(Configs.releaseConfig[key] ?? null);
  }

  static _dev(key: string): string {
    return String(Configs.devConfig[key] ?? null);
  }
}
