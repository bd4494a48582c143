// The flat set of values a device's firmware reports about itself and takes
// as settings: diagnostics, versions, Wi-Fi, health-test tuning, leak
// protection limits, live readings, alarm timers, the learning feature and
// the test player. A set carries only what its sender filled in; the app
// reads a few members (below) and passes the rest along unchanged.

import { f, record, serializers } from '../core';
import { Telemetry2 } from '../device/telemetry';
import { Durations, type Duration } from '../../util/duration';
import { anyOf } from '../../util/fallback';
import { version, VersionStringX, type Version } from '../../util/versions';

/** How long a health test may take when the firmware does not say. */
const DEFAULT_HEALTH_TEST_TIMEOUT: Duration = Durations.of({ seconds: 480 });

const DESCENDING_PLAYER_ACTIONS = ['cat1', 'cat2', 'cat3', 'cat4'] as const;

let rivoDetect2Version: Version | null = null;

export class FirmwareProperties extends record('FirmwareProperties', {
  deviceDataFreeMb: f.double('device_data_free_mb'),
  deviceInstalled: f.bool('device_installed'),
  deviceMemAvailableKb: f.double('device_mem_available_kb'),
  deviceRootfsFreeKb: f.double('device_rootfs_free_kb'),
  deviceUptimeSec: f.double('device_uptime_sec'),
  fwVer: f.text('fw_ver'),
  fwVerA: f.text('fw_ver_a'),
  fwVerB: f.text('fw_ver_b'),
  htAttemptInterval: f.double('ht_attempt_interval'),
  htCheckWindowMaxPressureDecayLimit: f.double('ht_check_window_max_pressure_decay_limit'),
  htCheckWindowWidth: f.double('ht_check_window_width'),
  htMaxOpenClosedPressureDecayPctLimit: f.double('ht_max_open_closed_pressure_decay_pct_limit'),
  htMaxPressureGrowthLimit: f.double('ht_max_pressure_growth_limit'),
  htMaxPressureGrowthPctLimit: f.double('ht_max_pressure_growth_pct_limit'),
  htMinComputablePointLimit: f.double('ht_min_computable_point_limit'),
  htMinPressureLimit: f.double('ht_min_pressure_limit'),
  htMinRSquaredLimit: f.double('ht_min_r_squared_limit'),
  htMinSlopeLimit: f.double('ht_min_slope_limit'),
  htPhase1MaxPressureDecayLimit: f.double('ht_phase_1_max_pressure_decay_limit'),
  htPhase1MaxPressureDecayPctLimit: f.double('ht_phase_1_max_pressure_decay_pct_limit'),
  htPhase1TimeIndex: f.double('ht_phase_1_time_index'),
  htPhase2MaxPressureDecayLimit: f.double('ht_phase_2_max_pressure_decay_limit'),
  htPhase2MaxPressureDecayPctLimit: f.double('ht_phase_2_max_pressure_decay_pct_limit'),
  htPhase2TimeIndex: f.double('ht_phase_2_time_index'),
  htPhase3MaxPressureDecayLimit: f.double('ht_phase_3_max_pressure_decay_limit'),
  htPhase3MaxPressureDecayPctLimit: f.double('ht_phase_3_max_pressure_decay_pct_limit'),
  /** Milliseconds; the health-test time-out. */
  htPhase3TimeIndex: f.double('ht_phase_3_time_index'),
  htPhase4MaxPressureDecayLimit: f.double('ht_phase_4_max_pressure_decay_limit'),
  htPhase4MaxPressureDecayPctLimit: f.double('ht_phase_4_max_pressure_decay_pct_limit'),
  htPhase4TimeIndex: f.double('ht_phase_4_time_index'),
  htRecentFlowEventCoolDown: f.double('ht_recent_flow_event_cool_down'),
  htRetryOnFailInterval: f.double('ht_retry_on_fail_interval'),
  htTimesPerDay: f.double('ht_times_per_day'),
  motorDelayClose: f.double('motor_delay_close'),
  motorDelayOpen: f.double('motor_delay_open'),
  pesAwayV1HighFlowRate: f.double('pes_away_v1_high_flow_rate'),
  pesAwayV1HighFlowRateDuration: f.double('pes_away_v1_high_flow_rate_duration'),
  pesAwayV2HighFlowRate: f.double('pes_away_v2_high_flow_rate'),
  pesAwayV2HighFlowRateDuration: f.double('pes_away_v2_high_flow_rate_duration'),
  pesHomeHighFlowRate: f.double('pes_home_high_flow_rate'),
  pesHomeHighFlowRateDuration: f.double('pes_home_high_flow_rate_duration'),
  pesModeratelyHighPressure: f.double('pes_moderately_high_pressure'),
  pesModeratelyHighPressureCount: f.double('pes_moderately_high_pressure_count'),
  pesModeratelyHighPressureDelay: f.double('pes_moderately_high_pressure_delay'),
  pesModeratelyHighPressurePeriod: f.double('pes_moderately_high_pressure_period'),
  rebootCount: f.double('reboot_count'),
  serialNumber: f.text('serial_number'),
  systemMode: f.double('system_mode'),
  /** Gallons per minute. */
  flowRate: f.double('telemetry_flow_rate'),
  pressure: f.double('telemetry_pressure'),
  /** Degrees Fahrenheit. */
  temperature: f.double('telemetry_temperature'),
  valveActuationCount: f.double('valve_actuation_count'),
  valveState: f.double('valve_state'),
  wifiDisconnections: f.double('wifi_disconnections'),
  /** dBm. */
  wifiRssi: f.double('wifi_rssi'),
  wifiStaEnc: f.text('wifi_sta_enc'),
  wifiStaSsid: f.text('wifi_sta_ssid'),
  zitAutoCount: f.double('zit_auto_count'),
  zitManualCount: f.double('zit_manual_count'),
  /** "disabled", "constant" or "cat1" to "cat4". */
  playerAction: f.text('player_action'),
  playerFlow: f.double('player_flow'),
  playerMinPressure: f.double('player_min_pressure'),
  playerPressure: f.double('player_pressure'),
  playerTemperature: f.double('player_temperature'),
  versionName: f.text('fw_name'),
  reason: f.text('reason'),
  wifiStaPassword: f.text({ key: 'wifi_sta_pass', secret: true }),
  wifiApSsid: f.text('wifi_ap_ssid'),
  wifiStaMac: f.text('wifi_sta_mac'),
  /** "paired" once a detector is paired. */
  pairingState: f.text('pairing_state'),
  devudizuzState: f.text('devudizuz_state'),
  deviceUuid: f.text('device_uuid'),
  rssi: f.int('telemetry_rssi'),
  deviceId: f.text('device_id'),
  water: f.bool('telemetry_water'),
  alertWaterCount: f.int('alert_water_count'),
  /** Two decimal digits per part: 10201 is 1.2.1. */
  versionCode: f.int('fw_version'),
  timerAlarmActive: f.int('timer_alarm_active'),
  wifiApTimerTimeout: f.int('timer_wifi_ap_timeout'),
  buttonClickCount: f.int('button_click_count'),
  ledPattern: f.text('led_pattern'),
  alertWaterActive: f.bool('alert_water_active'),
  alertState: f.text('alert_state'),
  beepPattern: f.text('beep_pattern'),
  batteryVoltage: f.double('telemetry_battery_voltage'),
  batteryPercentage: f.double('telemetry_battery_percentage'),
  humidity: f.double('telemetry_humidity'),
  devudizuzVersion: f.text('devudizuz_version_app'),
  devudizuzModelVersion: f.text('devudizuz_version_model'),
  alarmShutoffTimeEpochSeconds: f.int('alarm_shutoff_time_epoch_sec'),
  alarmShutOffTimeEpochSeconds: f.int('alarm_shut_off_time_epoch_sec'),
  alarmSuppressUntilEventEnd: f.bool('alarm_suppress_until_event_end'),
}) {
  /** The first learning-app version with fixture detection. */
  static get hasRivoDetect2Version(): Version {
    return (rivoDetect2Version ??= version(2, 1, 0));
  }

  get isDevudizuzActive(): boolean {
    return this.devudizuzState === 'active';
  }

  /** The learning app's version; only its first three parts are read, so 2.1.0.17 is 2.1.0. */
  get devudizuzVersioned(): Version | null {
    return this.memo('devudizuzVersioned', () => {
      const text = this.devudizuzVersion;
      return text === null ? null : VersionStringX.toVersionOrNull(text);
    });
  }

  /** Whether the firmware has fixture detection (a pre-release of 2.1.0 has not). */
  get hasRivoDetect(): boolean {
    const parsed = this.devudizuzVersioned;
    return parsed !== null && parsed.compare(FirmwareProperties.hasRivoDetect2Version) >= 0;
  }

  get isRivoDetectLearning(): boolean {
    return !(this.hasRivoDetect && this.isDevudizuzActive);
  }

  /** The app and model versions joined by "-"; an absent part is left out with its "-". */
  get devudizuzFullVersion(): string {
    return [this.devudizuzVersion, this.devudizuzModelVersion].filter((part) => part !== null).join('-');
  }

  /**
   * The longest a health test may run: the phase-3 time index in milliseconds,
   * rounded half away from zero, or 480 seconds when absent. A time index that
   * is not finite (the firmware may send "NaN" or "INF") also gives 480 seconds,
   * since every reader needs a duration it can show and wait for.
   */
  get healthTestTimeout(): Duration {
    const index = this.htPhase3TimeIndex;
    if (index === null || !Number.isFinite(index)) return DEFAULT_HEALTH_TEST_TIMEOUT;
    const milliseconds = Math.sign(index) * Math.round(Math.abs(index));
    return Durations.of({ milliseconds });
  }

  /** Live readings made from the set itself; its pressure is not used. */
  get telemetry(): Telemetry2 {
    return this.memo('telemetry', () => {
      const fahrenheit = this.temperature;
      return new Telemetry2({
        gpm: this.flowRate,
        fahrenheit,
        celsius: fahrenheit === null ? null : (fahrenheit - 32) / 1.8,
        battery: this.batteryPercentage,
        humidity: this.humidity,
      });
    });
  }

  get isPlayerDisabled(): boolean {
    return this.playerAction === null || this.playerAction === 'disabled';
  }

  get isPlayerConstant(): boolean {
    return this.playerAction === 'constant';
  }

  get isPlayerCat1(): boolean {
    return this.playerAction === 'cat1';
  }

  get isPlayerCat2(): boolean {
    return this.playerAction === 'cat2';
  }

  get isPlayerCat3(): boolean {
    return this.playerAction === 'cat3';
  }

  get isPlayerCat4(): boolean {
    return this.playerAction === 'cat4';
  }

  /** The drip patterns play a pressure that falls from `playerPressure` to `playerMinPressure`. */
  get isPlayerPressureDescending(): boolean {
    const action = this.playerAction;
    return action !== null && anyOf<string>(action, DESCENDING_PLAYER_ACTIONS);
  }
}

serializers.add(FirmwareProperties);
