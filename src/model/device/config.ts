// The remote client configuration: a small document, the same for every
// user, with the state of the API, the lowest app version each platform may
// run and the features the service has switched on.

import { f, record, serializers, TEXT } from '../core';

export class ApiConfig extends record('ApiConfig', {
  status: f.text(),
  url: f.text(),
}) {
  static get empty(): ApiConfig {
    return (emptyApiConfig ??= new ApiConfig({ status: '', url: '' }));
  }
}

export class ApiConfigs extends record('ApiConfigs', {
  v2: f.nested(ApiConfig),
}) {
  static get empty(): ApiConfigs {
    return (emptyApiConfigs ??= new ApiConfigs({ v2: ApiConfig.empty }));
  }
}

export class AppConfig extends record('AppConfig', {
  /** Dotted version text; an older app is sent to the store. */
  minVersion: f.text(),
}) {
  static get empty(): AppConfig {
    return (emptyAppConfig ??= new AppConfig({ minVersion: '0.0.1' }));
  }
}

/** Feature names that start with the prefix, whole and in order, each once. */
function featuresNamed(features: readonly string[] | null, prefix: string): Set<string> {
  return new Set((features ?? []).filter((name) => typeof name === 'string' && name.startsWith(prefix)));
}

export class Config extends record('Config', {
  api: f.nested(ApiConfigs),
  iosApp: f.nested(AppConfig),
  androidApp: f.nested(AppConfig),
  enabledFeatures: f.list(TEXT),
}) {
  /** The referral offers switched on; the first one is shown. */
  get referralLists(): ReadonlySet<string> {
    return this.memo('referralLists', () => featuresNamed(this.enabledFeatures, 'referral_'));
  }

  /** The announcements switched on; the first one is shown. */
  get announcementLists(): ReadonlySet<string> {
    return featuresNamed(this.enabledFeatures, 'announcement_');
  }

  /** A complete document with the lowest requirements; the holder starts with it. */
  static get empty(): Config {
    return (emptyConfig ??= new Config({
      api: ApiConfigs.empty,
      iosApp: AppConfig.empty,
      androidApp: AppConfig.empty,
      enabledFeatures: [],
    }));
  }
}

let emptyApiConfig: ApiConfig | undefined;
let emptyApiConfigs: ApiConfigs | undefined;
let emptyAppConfig: AppConfig | undefined;
let emptyConfig: Config | undefined;

for (const type of [Config, ApiConfigs, ApiConfig, AppConfig]) serializers.add(type);
