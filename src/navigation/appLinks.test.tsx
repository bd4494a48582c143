import { setLogSink, type LogRecord } from '../util/log';
import {
  handleAppLink,
  isAppLink,
  onRegistrationLink,
  registrationTokenOf,
  routeNameOfLink,
} from './appLinks';
import { handleNotificationTap } from './notificationTaps';
import { SimpleNavigator } from './navigator';
import { argumentsOf } from './routeEntry';
import { hasRoute } from '../app/firstRoutes';
import { renderInRouter } from './test/testRouter';

function setUp() {
  const { history } = renderInRouter();
  const navigator = new SimpleNavigator();
  navigator.attach(history, hasRoute);
  const records: LogRecord[] = [];
  setLogSink((record) => records.push(record));
  const lines = () => records.map((record) => `${record.level} ${record.line} ${record.error ?? ''}`);
  return {
    navigator: () => navigator,
    shown: () => ({
      name: history.location.pathname,
      args: argumentsOf(history.location),
      depth: navigator.routeNames.length,
    }),
    lines,
  };
}

afterEach(() => setLogSink(null));

describe('handleAppLink', () => {
  it.each([
    ['https://www.rivo.example/amazon?code=C-123&state=S-456', '/amazon', { code: 'C-123', state: 'S-456' }],
    ['rivo://alert?id=7', '/alert', { id: '7' }],
    ['rivo://device/view?id=d1&macAddress=m1&other=x', '/device/view', { id: 'd1', macAddress: 'm1' }],
    ['https://www.rivo.example/location/settings?id=h1', '/location/settings', { id: 'h1' }],
  ])('opens %s as %s with the arguments the route takes', (link, name, args) => {
    const { navigator, shown } = setUp();
    expect(handleAppLink(link, navigator)).toBe(true);
    expect(shown()).toEqual({ name, args, depth: 2 });
  });

  it('never logs the code, the state or a token of a link', () => {
    const { navigator, lines } = setUp();
    handleAppLink(
      'https://www.rivo.example/amazon?code=C-123&state=S-456&token=T-789#access_token=F',
      navigator,
    );
    const text = lines().join('\n');
    expect(text).toContain('hot: uri.path: /amazon');
    expect(text).not.toMatch(/C-123|S-456|T-789|access_token=F/);
  });

  it.each(['rivo://registration2?token=T-789', 'rivo://register2/verify?token=T-789'])(
    'leaves the registration link %s to the screens that handle it, and logs nothing of it',
    (link) => {
      const { navigator, shown, lines } = setUp();
      expect(handleAppLink(link, navigator)).toBe(false);
      expect(shown().depth).toBe(1);
      expect(lines()).toEqual([]);
    },
  );

  it.each([
    'https://www.rivo.example/change_password?token=T-789',
    'rivo://login',
    'rivo://nowhere',
    'not a link',
  ])('ignores %s with a warning and stays on its route', (link) => {
    const { navigator, shown, lines } = setUp();
    expect(handleAppLink(link, navigator)).toBe(false);
    expect(shown()).toEqual({ name: '/', args: null, depth: 1 });
    expect(lines().filter((line) => line.startsWith('warning'))).toHaveLength(1);
    expect(lines().join('\n')).not.toContain('T-789');
  });
});

describe('registration links', () => {
  it('reach the screens that listen for them while they listen, and no route', () => {
    const { navigator, shown } = setUp();
    const heard: string[] = [];
    const stop = onRegistrationLink((url) => heard.push(registrationTokenOf(url) ?? 'none'));
    handleAppLink('rivo://register2/T-1', navigator);
    handleAppLink('rivo://registration2', navigator);
    handleAppLink('https://register2.example/T-2', navigator);
    stop();
    handleAppLink('rivo://register2/T-3', navigator);
    expect(heard).toEqual(['T-1', 'none']);
    expect(shown().depth).toBe(1);
  });
});

describe('the sources of app links', () => {
  it.each([
    ['http://evil.example/home'],
    ['https://evil.example/alerts'],
    ['https://user:S3CR3T@evil.example/alerts'],
    ['https://user:S3CR3T@www.rivo.example/alerts'],
    ['rivo://user:S3CR3T@alert?id=7'],
    ['http://www.rivo.example/home'],
    ['https://www.rivo.example:8443/home'],
    ['https://www.rivo.example.evil.example/home'],
    ['intent://home#Intent;scheme=rivo;package=com.rivo.app;S.secret=S3CR3T;end'],
    ['other://home'],
  ])('ignores %s with one warning that shows no secret, and stays on its route', (link) => {
    const { navigator, shown, lines } = setUp();
    expect(handleAppLink(`${link}${link.includes('?') ? '&' : '?'}token=T-789`, navigator)).toBe(false);
    expect(shown()).toEqual({ name: '/', args: null, depth: 1 });
    expect(lines()).toEqual([expect.stringMatching(/^warning hot: link from a source that may not open/)]);
    expect(lines().join('\n')).not.toMatch(/S3CR3T|T-789|user/);
  });

  const HOSTS = ['www.rivo.example'];
  const PAGE = 'http://127.0.0.1:4173';

  it.each([
    ['rivo://alert?id=7', null, true],
    ['https://www.rivo.example/amazon?code=C', null, true],
    ['https://WWW.Rivo.Example/alerts', null, true],
    ['https://www.rivo.example:443/alerts', null, true],
    ['http://127.0.0.1:4173/location/view?id=h1', PAGE, true],
    ['http://127.0.0.1:4173/location/view?id=h1', null, false],
    ['http://127.0.0.1:4174/alerts', PAGE, false],
    ['http://user:pw@127.0.0.1:4173/alerts', PAGE, false],
    ['intent://home#Intent;end', 'null', false],
    ['https://rivo.example/alerts', null, false],
  ])('%s with the page at %s is a link of the app: %s', (link, origin, accepted) => {
    expect(isAppLink(new URL(link), HOSTS, origin)).toBe(accepted);
  });
});

describe('handleNotificationTap', () => {
  const payload = (data: unknown) => JSON.stringify({ notification: { title: 'Leak' }, data });

  it('opens the feedback questionnaire with the alert of the payload', () => {
    const { navigator, shown } = setUp();
    const alert = { id: 'a1', deviceId: 'd1', systemMode: 'home' };
    expect(handleNotificationTap(payload({ url: '/alert_feedback', data: alert }), navigator)).toBe(true);
    expect(shown()).toEqual({ name: '/alert_feedback', args: alert, depth: 2 });
  });

  it('opens an allowed route with only the arguments it takes', () => {
    const { navigator, shown } = setUp();
    handleNotificationTap(
      payload({ url: '/device/view', data: { id: 'd1', password: 'p', macAddress: 7 } }),
      navigator,
    );
    expect(shown()).toEqual({ name: '/device/view', args: { id: 'd1' }, depth: 2 });
  });

  it.each([
    ['without a data part', payload(undefined)],
    ['with an empty route', payload({ url: '' })],
  ])('does nothing and logs nothing for a payload %s', (_case, text) => {
    const { navigator, shown, lines } = setUp();
    expect(handleNotificationTap(text, navigator)).toBe(false);
    expect(shown().depth).toBe(1);
    expect(lines()).toEqual([]);
  });

  it.each([
    ['an unreadable payload', '{not json'],
    ['a route that notifications may not open', payload({ url: '/change_password' })],
    ['a route that does not exist', payload({ url: '/nowhere' })],
  ])('logs one warning for %s and opens nothing', (_case, text) => {
    const { navigator, shown, lines } = setUp();
    expect(handleNotificationTap(text, navigator)).toBe(false);
    expect(shown().depth).toBe(1);
    expect(lines().filter((line) => line.startsWith('warning'))).toHaveLength(1);
  });

  it('logs a navigator that is not ready as a warning', () => {
    const { lines } = setUp();
    const notReady = () => {
      throw new Error('The navigator is not ready');
    };
    expect(handleNotificationTap(payload({ url: '/alerts' }), notReady)).toBe(false);
    expect(lines()).toEqual([expect.stringMatching(/^warning .*not ready/)]);
  });
});

it.each([
  ['rivo://device/view', '/device/view'],
  ['rivo://alert', '/alert'],
  ['https://www.rivo.example/amazon', '/amazon'],
  ['https://www.rivo.example', '/'],
])('routes the link %s to %s', (link, name) => {
  expect(routeNameOfLink(new URL(link))).toBe(name);
});
