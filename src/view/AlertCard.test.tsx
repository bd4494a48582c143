/*
 * Checks the look, texts and tap of an alert card. The look and the texts are plain functions of
 * an alert, so the first tests call them without rendering. Only the last test mounts the card,
 * since a tap needs the holders and the router that the test kit supplies.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Alarm } from '../model/alert/alarm';
import { Alert } from '../model/alert/alert';
import { AlertViewModel } from '../providers/holders';
import { AlertCard, alertLook, alertPlace, alertTitle } from './AlertCard';
import { home, valve } from './gallery/samples';
import { holdersWithHome, renderWithHolders } from './test/testKit';

/**
 * A null severity builds an alert with no alarm at all, which `alertLook` reads the same way as a
 * severity it does not know.
 */
const alertOf = (severity: string | null, status = 'triggered') =>
  new Alert({ id: 'a1', status, alarm: severity === null ? null : new Alarm({ id: 1, severity }) });

describe('an alert card', () => {
  it.each([
    [alertOf('critical'), true, 'critical', true],
    [alertOf('warning'), true, 'warning', true],
    [alertOf('info'), true, 'leading', false],
    [alertOf(null), true, 'leading', false],
    [alertOf('critical', 'resolved'), true, 'critical', false],
    [alertOf('warning'), false, 'warning', false],
    [alertOf('info'), false, 'info', false],
  ])('of %o (highlighted %s) shows the %s icon, coloured: %s', (alert, highlighted, icon, coloured) => {
    const look = alertLook(alert, highlighted);
    expect(look.icon).toBe(icon);
    // `AlertCard` keeps its plain background private, so the literal is repeated here. If it
    // changes there, the uncoloured rows fail until this one follows.
    expect(look.background !== 'rgba(255, 255, 255, 0.2)').toBe(coloured);
  });

  it('is titled by the alert, else its alarm, else "Critical Alert", and names its home and device', () => {
    expect(alertTitle(new Alert({ displayTitle: 'Leak' }))).toBe('Leak');
    expect(alertTitle(new Alert({ alarm: new Alarm({ displayName: 'Drip' }) }))).toBe('Drip');
    expect(alertTitle(new Alert({}))).toBe('Critical Alert');
    // With both parts empty only the blank between them remains, hence one space and not an empty
    // text.
    expect(alertPlace(new Alert({}))).toBe(' ');
    const placed = new Alert({
      location: home({ id: 'h', nickname: 'Cabin' }),
      device: valve({ id: 'v', nickname: 'Kitchen' }),
    });
    expect(alertPlace(placed)).toBe('Cabin Kitchen');
  });

  it.each([
    ['triggered', '/alert'],
    ['resolved', '/resolved_alert'],
  ])('of a %s alert opens %s through the alert holder', (status, route) => {
    const alert = new Alert({ id: 'a1', status, displayTitle: 'Leak' });
    const holders = holdersWithHome();
    const { router } = renderWithHolders(<AlertCard alert={alert} iconSize={35} highlighted />, holders);
    fireEvent.click(screen.getByRole('button', { name: /Leak/ }));
    // The tap puts the alert in the holder before it pushes the route; `toBe` demands the same
    // object, not an equal copy.
    expect(holders.get(AlertViewModel).value).toBe(alert);
    expect(router.pushed).toEqual([route]);
  });
});
