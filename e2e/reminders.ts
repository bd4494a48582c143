// The phone's notifications in the walks: the browser's, allowed and
// recorded so that a walk can tap one as a user taps the phone's; and the
// alert questionnaires put off as the app stores them.

import { expect, type Page } from '@playwright/test';

const STORE = 'CapacitorStorage.';
export const REMINDERS = `${STORE}alert.remind_feedbacks`;
export const reminderTimeKey = (id: string) => `${STORE}alert.${id}.remind_feedback`;

/** A local ISO time `hours` ago, as the app stores a postponement. */
export const hoursAgo = (hours: number) => {
  const at = new Date(Date.now() - hours * 3_600_000);
  const local = new Date(at.getTime() - at.getTimezoneOffset() * 60_000);
  return local.toISOString().replace('Z', '');
};

/**
 * The browser's notifications, allowed and recorded so that the walk can tap
 * one as a user taps the phone's; and the reminders of the given alerts put
 * off `hours` ago.
 */
export async function notificationsAndReminders(page: Page, reminders: readonly string[], hours: number) {
  await page.addInitScript(
    ({ ids, at, remindersKey, timeKeys }) => {
      const shown: { title: string; body: string; onclick: (() => void) | null; close(): void }[] = [];
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(
          readonly title: string,
          readonly options: { body?: string } = {},
        ) {
          shown.push(this as never);
        }
        get body() {
          return this.options.body ?? '';
        }
        close() {}
      }
      Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
      if (sessionStorage.getItem('reminders-seeded') === null) {
        sessionStorage.setItem('reminders-seeded', '1');
        localStorage.setItem(remindersKey, JSON.stringify(ids));
        ids.forEach((_id, i) => localStorage.setItem(timeKeys[i]!, JSON.stringify(at)));
      }
    },
    {
      ids: reminders,
      at: hoursAgo(hours),
      remindersKey: REMINDERS,
      timeKeys: reminders.map(reminderTimeKey),
    },
  );
}

/** Taps the newest notification with that title, once one shows. */
export async function tapNotification(page: Page, title: RegExp) {
  await expect
    .poll(() =>
      page.evaluate(
        (pattern) =>
          (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications.some(
            (shown) => new RegExp(pattern).test(shown.title),
          ),
        title.source,
      ),
    )
    .toBe(true);
  await page.evaluate((pattern) => {
    const shown = (window as unknown as { shownNotifications: { title: string; onclick: () => void }[] })
      .shownNotifications;
    shown
      .filter((notification) => new RegExp(pattern).test(notification.title))
      .at(-1)!
      .onclick();
  }, title.source);
}
