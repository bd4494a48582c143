// "/health_test_settings": the automatic health tests of the held shutoff
// device: whether they run, the daily window they run in, and how many run
// a day. Switching them off warns about the warranty first. The settings
// are saved when the screen is left; a save the cloud refuses puts the held
// device back, says why, and keeps the screen open with the edits.

import { useState } from 'react';
import { S } from '../../../../generated/l10n';
import { HealthTest } from '../../../../model/protection/healthTestRun';
import { HealthTestConfig } from '../../../../model/protection/healthTestConfig';
import { shownDevice, updateShownDevice, useSaveHealthTestConfig } from '../../../../providers/data';
import { useHolder, useHolders } from '../../../../providers/HolderContext';
import { CurrentLocationViewModel } from '../../../../providers/holders';
import { log } from '../../../../util/log';
import { TimeOfDayX, type TimeOfDay } from '../../../../util/timeOfDay';
import { Enabled } from '../../../Buttons';
import { InfoButton } from '../../../InfoButton';
import { LeaveGuard } from '../../../LeaveGuard';
import { EditableSlider } from '../../../Sliders';
import { SimpleSwitchListTile } from '../../../Switches';
import { TimeRangePicker, TimeRangePickerType } from '../../../TimePickers';
import { useWarningDialog } from '../../../WarningDialog';
import { rivoLightThemeData } from '../../../theme/theme';
import { ProtectionPage } from '../../../ProtectionPage';
import './healthTestSettings.css';

/**
 * The last resort for a window time, used when neither the stored configuration nor the defaults
 * yield one.
 */
const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };

/** A typed number of daily tests: the nearest whole number, from 1 to 3. */
export const dailyTests = (value: number): number => Math.min(3, Math.max(1, Math.round(value)));

/**
 * The edits of one visit, with every field filled in. The window and the count are kept while the
 * tests are off, so switching off and on again before leaving loses neither; only `configOf` drops
 * them.
 */
export interface HealthTestSettings {
  readonly enabled: boolean;
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
  readonly timesPerDay: number;
}

/** What the screen shows for a stored configuration (none: on, all day, once). */
export function settingsOf(config: HealthTestConfig | null): HealthTestSettings {
  // Each field falls back by itself, so one unreadable time does not discard the rest. The count
  // also needs `Math.max`, because `??` lets a stored 0 through, and the slider starts at 1.
  return {
    enabled: config?.enabled ?? true,
    start: config?.startTimeOfDay ?? HealthTestConfig.defaults.startTimeOfDay ?? MIDNIGHT,
    end: config?.endTimeOfDay ?? HealthTestConfig.defaults.endTimeOfDay ?? MIDNIGHT,
    timesPerDay: Math.max(1, config?.timesPerDay ?? 1),
  };
}

/** The configuration the screen saves: the zero one when automatic tests are off, whatever else it shows. */
export function configOf(settings: HealthTestSettings): HealthTestConfig {
  // The window and count on show are dropped here. An off screen showing 23:00 and 2 tests a day
  // saves the same configuration as one showing 00:00 and 1.
  if (!settings.enabled) return HealthTestConfig.zero;
  // Times go out as zero-padded text: hour 6, minute 0 becomes '06:00'. A start after the end is
  // written as it stands.
  return new HealthTestConfig({
    enabled: true,
    timesPerDay: settings.timesPerDay,
    start: TimeOfDayX.toHm(settings.start),
    end: TimeOfDayX.toHm(settings.end),
  });
}

/**
 * The text serves as the heading, the topic and the title of the info button.
 */
function Title({ text, info }: { readonly text: string; readonly info: string }) {
  return (
    <div className="rivo-test-settings__title-row">
      <span className="rivo-test-settings__title">{text}</span>
      <InfoButton topic={text} title={text} text={info} />
    </div>
  );
}

/**
 * Edits only change `settings`; the held device and the cloud are untouched until `LeaveGuard`
 * runs `leave`, whose answer decides whether the screen may go. `warning.element` has to stay in
 * the rendered tree, as `switched` waits for the answer given there.
 */
export function HealthTestSettingsScreen() {
  const holders = useHolders();
  const homeHolder = useHolder(CurrentLocationViewModel, { listen: false });
  const planActive = homeHolder.value.subscription?.isActive === true;
  // Read once, on the first render, and kept as the baseline `leave` compares with. It must not
  // follow the held device, which the save itself changes. Null means that nothing was stored.
  const [loaded] = useState(() => shownDevice(holders).healthTest?.config ?? null);
  const [settings, setSettings] = useState(() => settingsOf(loaded));
  // This and `wheel` only choose how the window picker looks. They are flipped by a double tap on
  // the title and on the picker, and neither is saved.
  const [verticalRange, setVerticalRange] = useState(true);
  const [wheel, setWheel] = useState(false);
  const saveConfig = useSaveHealthTestConfig();
  const warning = useWarningDialog();
  const texts = S.of();

  // Gives true when the change was taken and false when it was turned down, always in step with
  // `settings`. Switching on asks nothing.
  const switched = async (on: boolean): Promise<boolean> => {
    if (on) {
      // Built from the latest state rather than from this render's `settings`, so other edits
      // survive. The same form matters below, where the dialog is awaited before the state is set.
      setSettings((held) => ({ ...held, enabled: true }));
      return true;
    }
    const disable = await warning.open({
      title: planActive
        ? texts.warranty_rivoprotect_guarantee_be_void_warning_title
        : texts.warranty_be_void_warning_title,
      content: planActive
        ? texts.warranty_rivoprotect_guarantee_be_void_warning_desc
        : texts.warranty_be_void_warning_desc,
      positive: texts.disable_auto_health_test,
      dismissible: true,
    });
    // The dialog can be dismissed without an answer, so only an explicit true switches the tests
    // off; any other outcome leaves them on.
    if (disable !== true) return false;
    setSettings((held) => ({ ...held, enabled: false }));
    return true;
  };

  // Gives true when the screen may close. It works on the `settings` of the render it was made in,
  // so an edit has to be rendered before leaving can save it.
  const leave = async (): Promise<boolean> => {
    const config = configOf(settings);
    log.debug('lastHealthTestConfig:', loaded);
    log.debug('healthTestConfig:', config);
    // Unchanged settings close the screen without a cloud call. With nothing stored the shortcut
    // is skipped, so a device opened without a configuration gets the shown defaults saved even if
    // nobody touched them.
    if (loaded !== null && config.equals(loaded)) return true;
    const device = shownDevice(holders);
    const result = await saveConfig.run(
      { deviceId: device.id ?? '', config },
      {
        // Rebuilds from the device held at that moment and sets only the `config` of its health
        // test, so a test already held keeps its other fields. A device without one gets a new
        // test to carry the configuration.
        apply: () =>
          updateShownDevice(holders, (held) =>
            held.rebuild((b) =>
              b.set(
                'healthTest',
                (held.healthTest ?? new HealthTest({})).rebuild((t) => t.set('config', config)),
              ),
            ),
          ),
      },
    );
    // After a refusal both `settings` and `loaded` are as before, so the next attempt to leave
    // compares and sends the same configuration again.
    return result.ok;
  };

  return (
    <LeaveGuard step={leave}>
      <ProtectionPage title={texts.health_test}>
        <div className="rivo-protection-column">
          <div className={`${rivoLightThemeData.className} rivo-protection-card rivo-test-settings`}>
            <div className="rivo-test-settings__switch-row">
              <div className="rivo-test-settings__switch">
                <SimpleSwitchListTile
                  title={texts.auto_health_test}
                  value={settings.enabled}
                  onChanged={switched}
                />
              </div>
              <InfoButton
                topic={texts.auto_health_test}
                title={texts.auto_health_test}
                text={texts.auto_health_test_info}
              />
            </div>
            <p className="rivo-protection-muted rivo-test-settings__desc">{texts.auto_health_test_desc}</p>
            <Enabled enabled={settings.enabled}>
              <div onDoubleClick={() => setVerticalRange((held) => !held)}>
                <Title text={texts.time_range} info={texts.health_test_time_range_info} />
              </div>
              <TimeRangePicker
                start={settings.start}
                end={settings.end}
                cupertino={wheel}
                onDoubleTap={() => setWheel((held) => !held)}
                type={verticalRange ? TimeRangePickerType.vertical : TimeRangePickerType.horizontal}
                onFromSelectTime={(start) => setSettings((held) => ({ ...held, start }))}
                onToSelectTime={(end) => setSettings((held) => ({ ...held, end }))}
              />
              <Title text={texts.number_of_daily_tests} info={texts.number_of_daily_tests_info} />
              <EditableSlider
                key="number_of_daily_tests"
                aria-label={texts.number_of_daily_tests}
                value={settings.timesPerDay}
                min={1}
                max={3}
                divisions={2}
                conversion={dailyTests}
                autoCorrectMax
                maxLength={4}
                onChangeEnd={(value) => setSettings((held) => ({ ...held, timesPerDay: dailyTests(value) }))}
              />
            </Enabled>
          </div>
        </div>
      </ProtectionPage>
      {warning.element}
    </LeaveGuard>
  );
}
