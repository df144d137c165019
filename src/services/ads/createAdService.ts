import { Hosts } from '../../config/hosts';

// Loads the ad configuration document from the static file host. The document is held
// for the address builders below; the pre-roll VAST tag of the media card does not
// depend on it.

/** Address of the ad configuration document; its path is fixed by the file host. */
export const AD_CONFIG_URL = `${Hosts.files}/files/KTP/Config/AdConfig.json`;

export interface AdBreakSetting {
  /** Only false turns the break off. */
  enabled?: boolean;
  /** Minutes between mid-roll breaks. */
  interval?: number;
}

export interface AdConfig {
  AIP: {
    URL: string;
    PreLive?: AdBreakSetting;
    PreSF?: AdBreakSetting;
    PreLF?: AdBreakSetting;
    MidLF?: AdBreakSetting;
    /** Minutes: content at most this long is short-form. */
    duration_break_point?: number;
  };
}

/** What the address builders read of a media-card asset. */
export interface AdServiceAsset {
  isLive?: unknown;
  durationMs?: unknown;
}

export interface AdService {
  getAdsConfig: () => Promise<void>;
  getAdPreUrl: (asset: AdServiceAsset | null | undefined) => string;
  getAdTagUrl: (asset: AdServiceAsset | null | undefined, position: number, duration: number) => string;
}

const isAdConfig = (v: unknown): v is AdConfig => {
  const aip = (v as { AIP?: { URL?: unknown } } | null)?.AIP;
  return typeof aip === 'object' && aip !== null && typeof aip.URL === 'string' && aip.URL !== '';
};

const breakOn = (setting: AdBreakSetting | undefined) => setting !== undefined && setting.enabled !== false;

const withParams = (url: string, params: Record<string, string>) => {
  const query = Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
};

const isLiveAsset = (asset: AdServiceAsset) => asset.isLive === true || asset.isLive === 'true';

const durationMinutes = (asset: AdServiceAsset) => {
  const ms = Number(asset.durationMs);
  return Number.isFinite(ms) && ms > 0 ? ms / 60000 : 0;
};

export function LocalAdService(): AdService {
  let held: AdConfig | undefined;

  const isShortForm = (config: AdConfig, asset: AdServiceAsset) => {
    const breakPoint = config.AIP.duration_break_point;
    return typeof breakPoint === 'number' && durationMinutes(asset) <= breakPoint;
  };

  return {
    async getAdsConfig() {
      try {
        const response = await fetch(AD_CONFIG_URL, { credentials: 'omit' });
        if (!response.ok) throw new Error(`status ${response.status}`);
        const parsed: unknown = await response.json();
        if (!isAdConfig(parsed)) throw new Error('not an ad configuration');
        held = parsed;
      } catch (e) {
        console.warn('Fetching Ad Config Failed', e instanceof Error ? e.message : String(e));
      }
    },

    getAdPreUrl(asset) {
      if (!held || !asset) return '';
      const setting = isLiveAsset(asset)
        ? held.AIP.PreLive
        : isShortForm(held, asset)
          ? held.AIP.PreSF
          : held.AIP.PreLF;
      return breakOn(setting) ? withParams(held.AIP.URL, { vpos: 'preroll' }) : '';
    },

    getAdTagUrl(asset, position, duration) {
      if (!held || !asset) return '';
      if (duration > 0 && position >= duration) return withParams(held.AIP.URL, { vpos: 'postroll' });
      const mid = held.AIP.MidLF;
      if (isLiveAsset(asset) || isShortForm(held, asset) || !breakOn(mid)) return '';
      const intervalS = (mid?.interval ?? 0) * 60;
      const pod = intervalS > 0 ? Math.floor(position / intervalS) : 0;
      return withParams(held.AIP.URL, { vpos: 'midroll', pod: String(pod) });
    },
  };
}

export function createAdService(): AdService {
  return LocalAdService();
}
