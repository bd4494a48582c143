// The activity log's filter by severity: a "Filter" button that opens a
// dialog with a check box per severity (critical, warning, info). The last
// ticked severity cannot be unticked.

import { S } from '../../../generated/l10n';
import { CRITICAL, WARNING } from '../../../model/alert/alarm';
import { RecaseStringX } from '../../../util/recase';
import { ModalDialog, useModalRequest } from '../../Dialog';
import { SimpleCheckboxListTile } from '../../Switches';
import { SwitchFlatButton } from '../../SwitchFlatButton';
import { SEVERITIES } from './alertLists';

/** The name of a severity in the app's language. */
export function severityName(severity: string): string {
  const texts = S.of();
  // Any value other than critical and warning gets the info name, an unknown severity included.
  const name = severity === CRITICAL ? texts.critical : severity === WARNING ? texts.warning : texts.info;
  return RecaseStringX.titleCase(name);
}

/**
 * Keeps no selection of its own: the ticks follow the set passed in, so the owner has to store
 * what it is told and pass it back for a tick to change.
 */
export function SeverityFilter({
  selected,
  onChanged,
}: {
  readonly selected: ReadonlySet<string>;
  readonly onChanged: (selected: ReadonlySet<string>) => void;
}) {
  // The request is non-null while the dialog is open, and dismissing it settles the open call with
  // true.
  const dialog = useModalRequest<null, true>();
  const texts = S.of();
  const change = (severity: string, ticked: boolean): void => {
    // Works on a copy, because the owner's set is read-only and a new set lets React see the
    // change. With critical and info selected, unticking info reports a set of critical alone; the
    // tile's validator then refuses to untick that one, as the size is no longer above 1.
    const next = new Set(selected);
    if (ticked) next.add(severity);
    else next.delete(severity);
    onChanged(next);
  };
  return (
    <>
      <SwitchFlatButton
        iconSize={16}
        titleBuilder={() => <span className="rivo-alerts__filter">{texts.filter}</span>}
        onPressed={async () => {
          // Waits until the dialog has been dismissed, so the button's press handler stays pending
          // for as long as it is open.
          await dialog.open(null);
          return true;
        }}
      />
      <ModalDialog
        isOpen={dialog.request !== null}
        onDismiss={() => dialog.close(true)}
        label={texts.alert_types}
      >
        <div className="rivo-devices-filter__dialog">
          <h2 className="rivo-devices-filter__heading">{texts.alert_types}</h2>
          {SEVERITIES.map((severity) => (
            <SimpleCheckboxListTile
              key={severity}
              dense
              controlAffinity="leading"
              title={severityName(severity)}
              value={selected.has(severity)}
              validator={(ticked) => ticked || selected.size > 1}
              onChanged={(ticked) => change(severity, ticked)}
            />
          ))}
        </div>
      </ModalDialog>
    </>
  );
}
