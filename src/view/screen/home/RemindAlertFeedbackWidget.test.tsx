/*
 * Runs showDueReminders against an in-memory store, a cloud that answers from a table and a
 * recorder in place of the phone's notifications. setUp files each reminder on a clock it moves
 * into the past, then sets the clock to NOW and hands the same FeedbackReminders to the test. The
 * recorder may fill after the call has resolved, so the tests wait for its entries before reading
 * them.
 */
import { Alert } from '../../../model/alert/alert';
import { FeedbackReminders, REMIND_FEEDBACKS_KEY } from '../../../model/alert/feedbackReminders';
import { PushNotification } from '../../../model/alert/pushNotification';
import { setNotificationTapHandler } from '../../../platform/localNotifications';
import { recordingLocalNotifications } from '../../../platform/test/localNotifications';
import { memoryKeyValueStore } from '../../../platform/keyValueStore';
import { testHolders } from '../../../providers/test/testHolders';
import { handleNotificationTap } from '../../../navigation/notificationTaps';
import { DateTimes, type DateTime } from '../../../util/calendar';
import { Durations } from '../../../util/duration';
import { cloudWith, ok, recordingNavigator, refused } from './test/homeTestKit';
import { showDueReminders } from './reminderNotifications.flow';

const NOW = DateTimes.local(2024, 5, 10, 12);
const hoursAgo = (hours: number): DateTime => DateTimes.subtract(NOW, Durations.of({ hours }));

/** Reminders put off at the given ages, answered by the cloud as given (an alert, or a refusal's status). */
async function setUp(postponed: readonly [string, number, Alert | number][]) {
  const store = memoryKeyValueStore();
  // The clock function reads this variable at each call, so assigning to it moves time for the
  // reminders object already built.
  let now = NOW;
  const reminders = new FeedbackReminders({ store: async () => store, now: () => now });
  for (const [id, age] of postponed) {
    // An age of 25 puts the clock 25 hours before NOW while that reminder is filed. The await
    // below keeps the next turn from moving the clock too early.
    now = hoursAgo(age);
    await reminders.remindFeedback(id);
  }
  now = NOW;
  const answers = new Map(postponed.map(([id, , answer]) => [id, answer]));
  const asked: string[] = [];
  const rivo = cloudWith({
    getAlert: (id: string) => {
      // Noted before the answer is chosen, so refused requests are listed as well.
      asked.push(id);
      const answer = answers.get(id);
      // A number becomes a refusal with that status; an alert, or null for an id outside the
      // table, becomes a success.
      return typeof answer === 'number' ? refused(answer) : ok(answer ?? null);
    },
  });
  const { holders } = testHolders({ rivo, store });
  const notifications = recordingLocalNotifications();
  return { holders, reminders, notifications, store, asked };
}

const alert = (id: string) =>
  new Alert({ id, deviceId: 'd1', locationId: 'h1', displayTitle: `Alert ${id}` });

describe('the feedback reminders of the home screen', () => {
  it('shows one notification per alert put off 24 hours ago or more, and none for a younger one', async () => {
    const { holders, reminders, notifications, asked } = await setUp([
      ['a1', 25, alert('a1')],
      ['a2', 23, alert('a2')],
      ['a3', 24, alert('a3')],
    ]);
    expect(await showDueReminders(holders, reminders, notifications)).toBe(2);
    // Exactly 24 hours is already due, 23 is not, and the younger alert is not even requested: its
    // age rules it out before the cloud is asked.
    expect(asked).toEqual(['a1', 'a3']);
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    const [first] = notifications.shown;
    expect(first?.notification).toMatchObject({
      id: alert('a1').hashCode(),
      title: 'You have alerts with pending feedback',
      body: '',
    });
    expect(first?.details.android.channelId).toBe('fcm_default_channel');
    const payload = PushNotification.fromJson(first!.notification.payload);
    expect(payload?.notification).toBeNull();
    expect(payload?.data?.url).toBe('/alert_feedback');
    // The alert must come out of the payload equal to the one put in, since a tap has only the
    // payload to find it by.
    expect(Alert.from(payload?.data?.data)).toEqual(alert('a1'));
  });

  it('skips an alert that cannot be loaded, drops one the cloud no longer knows, and shows the rest', async () => {
    const { holders, reminders, notifications, store } = await setUp([
      ['a1', 30, 500],
      ['a2', 30, 404],
      ['a3', 30, alert('a3')],
    ]);
    expect(await showDueReminders(holders, reminders, notifications)).toBe(1);
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    expect(notifications.shown[0]?.notification.id).toBe(alert('a3').hashCode());
    // The 500 keeps a1 for a later pass and the 404 removes a2. a3 stays although it was shown,
    // because showing a reminder does not settle it.
    expect(store.getStringList(REMIND_FEEDBACKS_KEY)).toEqual(['a1', 'a3']);
  });

  it('shows the same reminder again, under the same id, at the next pass', async () => {
    const { holders, reminders, notifications } = await setUp([['a1', 30, alert('a1')]]);
    await showDueReminders(holders, reminders, notifications);
    await showDueReminders(holders, reminders, notifications);
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    // A set holds equal ids once, so two notifications with a set of size 1 share their id.
    expect(new Set(notifications.shown.map((shown) => shown.notification.id)).size).toBe(1);
  });

  it('opens the alert’s questionnaire when the notification is tapped', async () => {
    const { holders, reminders, notifications } = await setUp([['a1', 30, alert('a1')]]);
    const navigator = recordingNavigator();
    setNotificationTapHandler((payload) => handleNotificationTap(payload, () => navigator));
    await showDueReminders(holders, reminders, notifications);
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    notifications.tap(0);
    expect(navigator.pushes.map((pushed) => pushed.name)).toEqual(['/alert_feedback']);
    expect(Alert.from(navigator.pushes[0]?.arguments)?.id).toBe('a1');
    // The handler was registered outside the holders and would outlive this test with its
    // navigator.
    setNotificationTapHandler(null);
  });
});
