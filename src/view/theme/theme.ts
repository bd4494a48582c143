// The palette and the two looks of the app, for controls that set colours in
// code. Every colour is a reference to a variable of palette.css, so the
// stylesheet stays the one place where colours are written.

import './palette.css';

const v = (name: string): string => `var(--rivo-${name})`;

export const palette = {
  navy: v('navy'),
  buttonBlue: v('button-blue'),
  lightFill: v('light-fill'),
  sky: v('sky'),
  skyDeep: v('sky-deep'),
  skyGradient: v('sky-gradient'),
  ocean: v('ocean'),
  screenGradient: v('screen-gradient'),
  selectedGradient: v('selected-gradient'),
  selectedShadow: v('selected-shadow'),
  planGreen: v('plan-green'),
  primary: v('primary'),
  white: v('white'),
  card: v('card'),
  track: v('track'),
  screen: v('screen'),
  edge: v('edge'),
  critical: v('critical'),
  warning: v('warning'),
  info: v('info'),
  criticalBadge: v('critical-badge'),
  onCritical: v('on-critical'),
  onWarning: v('on-warning'),
  badgeOn: v('badge-on'),
  badgeOff: v('badge-off'),
  onBadge: v('on-badge'),
  link: v('link'),
  text: v('text'),
  textSecondary: v('text-secondary'),
  surface: v('surface'),
  accent: v('accent'),
  fastOutSlowIn: v('fast-out-slow-in'),
} as const;

/** Label and icon colour of unselected option buttons. */
export const rivoLightButton = v('light-button');

/** A look of the app: the class that sets its variables on a part of the page. */
export interface ThemeData {
  readonly className: string;
  readonly brightness: 'light' | 'dark';
}

/** The light look of most screens, forms and dialogs. */
export const rivoLightThemeData: ThemeData = { className: 'rivo-light', brightness: 'light' };
/** The dark, blue look of the application frame. */
export const rivoThemeData: ThemeData = { className: 'rivo-app', brightness: 'dark' };

/** The colour written in palette.css for the primary colour, where a native view needs a literal one. */
export const PRIMARY_COLOR_HEX = '#073f62';
