// The serializer registry of the running app: the app loads the holders'
// code right after its start, and from then on the registry holds every
// record and enumeration of the data model, those no screen reads included.
// This file loads nothing else of the app, as the start does.

import { serializers } from '../model/core';

/**
 * Names are grouped by family only so that a failure can say where a name belongs; the registry
 * itself is looked up by the bare name. Each string is split on runs of whitespace, so line breaks
 * and indentation inside it are harmless, but a space at either end would add an empty name to the
 * check. The check runs one way: a record that is registered but not listed here goes unnoticed,
 * so a new one must be added by hand.
 */
const FAMILIES = {
  device: `AccountLinkage ActionRule ActionRules AlexaClientConfig AlexaLinkPayload AlexaLinkStatus AlexaOauth
    AlexaSkill ApiConfig ApiConfigs AppConfig AppInfo Battery Component Components Config Connectivity Device
    DeviceConfig DevuDizuz Id InstallStatus Learning Level MapResult Name Onboarding PendingSystemMode
    ResponseError Shutoff Status StringItems Subscription SubscriptionProvider Target Telemetries Telemetry2
    Valve systemMode`,
  account: `Account AccountRole ChangePassword EmailPayload EmailStatus EmailStatus2 Item ItemData ItemList Items
    Locale Locales Location LocationId LocationPayload LocationRole LogoutPayload MagicLinkPayload
    OauthPayload OauthToken Region RegistrationPayload RegistrationPayload2 TimeZone Token TokenPayload User
    UserRole VerifyPayload locationSize locationType plumbingType residenceType unitSystem waterSource`,
  alert: `Alarm AlarmAction AlarmOption Alarms Alert Alert1 Alert1Notification AlertAction AlertFeedback
    AlertFeedbackFlow AlertFeedbackFlowTags AlertFeedbackOption AlertFeedbackOption2 AlertFeedbackOptionIcon
    AlertFeedbackOptions AlertFeedbackStep AlertFeedbacks AlertFeedbacks2 AlertFirmwareValue AlertSettings
    AlertStatistics Alerts AlertsSettings DeliveryMedium DeliveryMediumSettings DeliveryMediums
    DeviceAlertsSettings Icd Notifications PendingPushNotification PushNotification PushNotificationData
    PushNotificationToken UserActions`,
  protection: `Daily EventLimits FirmwareProperties FirmwarePropertiesResult HardwareThresholds HealthTest
    HealthTestConfig HealthTests IrrigationSchedule Pes PesPreference PesPreferences PesSchedule PesSchedules
    Repeat Schedule Threshold`,
  usage: `DurationValue EstimateWaterUsage Fixture Fixture2 RivoDetect RivoDetect2 RivoDetectEvent RivoDetectEvent2
    RivoDetectEvents RivoDetectFeedback RivoDetectFeedbackPayload RivoDetectFeedbackPayload2 RivoDetectItem
    RivoDetectParams RivoDetectState Metrics MetricsItem MetricsParams WaterUsage WaterUsageAggregations
    WaterUsageAverages WaterUsageAveragesAggregations WaterUsageItem WaterUsageParams WeekdayAverages`,
  pairing: `Certificate Certificate2 Certificates CertificatesJsonRpc DeviceItem JsonRpc JsonRpcResponse
    JsonRpcResponseBool JsonRpcWifiResponse LinkDevicePayload Lte TiloTicket ScanResult Ticket Ticket2
    TicketData TokenJsonRpc TokenParams Wifi WifiStation WifiStationJsonRpc`,
};

describe('the running app’s serializer registry', () => {
  it('holds every record and enumeration once the holders’ code is in', async () => {
    // Imported inside the test, not at the top, so that the registry is filled by this import and
    // by nothing this file does earlier.
    await import('./holderTree');
    // Compares the name of the entry found, not just its presence: an absent entry gives undefined
    // and an entry filed under another's key gives a different name, and both are kept as missing,
    // for example `device: Valve`.
    const missing = Object.entries(FAMILIES).flatMap(([family, names]) =>
      names
        .split(/\s+/)
        .filter((name) => serializers.get(name)?.name !== name)
        .map((name) => `${family}: ${name}`),
    );
    // Comparing the whole list with an empty one makes a failure print each missing name with its
    // family.
    expect(missing).toEqual([]);
  });
});
