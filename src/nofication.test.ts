/*
 * Checks how a push message turns into a local notification, against a fake platform that records
 * the calls made to it. Before each test both records are emptied and the fake is installed, so
 * nothing carries over from one case to the next. The message goes in through handlePushMessage,
 * and the assertions then read what reached initialize and show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handlePushMessage } from './nofication';
import { installPlatform, type LocalNotice, type PushMessage } from './platform';

const noPlanning = { schedules: false, schedule: async () => undefined, cancel: async () => undefined };

let shown: LocalNotice[];
let initialised: string[];

beforeEach(() => {
  shown = [];
  initialised = [];
  installPlatform({
    localNotifications: {
      async initialize(icon) {
        initialised.push(icon);
      },
      async show(notice) {
        shown.push(notice);
      },
      ...noPlanning,
    },
  });
});

describe('push messages in front', () => {
  // Absent and null texts become the word "null", but the empty body in the last row stays empty,
  // so a plain truthiness check would fail here.
  it.each<[string, PushMessage, string, string]>([
    ['title and body', { notification: { title: 'Hi', body: 'Renewed' } }, 'Hi', 'Renewed'],
    ['data only', {}, 'null', 'null'],
    ['missing body', { notification: { title: 'Hi' } }, 'Hi', 'null'],
    ['null title', { notification: { title: null, body: '' } }, 'null', ''],
  ])('shows %s as one notification', async (_case, message, title, body) => {
    await handlePushMessage(message);
    expect(shown).toEqual([
      {
        id: 0,
        title,
        body,
        channelId: 'your_channel_id',
        channelName: 'your_channel_name',
        payload: 'item x',
      },
    ]);
    expect(initialised).toEqual(['@drawable/ic_stat_tavoro']);
  });

  it('initialises again before every notification, always under id 0', async () => {
    await handlePushMessage({ notification: { title: 'one', body: '1' } });
    await handlePushMessage({ notification: { title: 'two', body: '2' } });
    expect(initialised).toHaveLength(2);
    expect(shown.map((notice) => notice.id)).toEqual([0, 0]);
  });

  it('does not throw when the notification cannot be shown', async () => {
    installPlatform({
      localNotifications: {
        async initialize() {},
        async show() {
          throw new Error('no channel');
        },
        ...noPlanning,
      },
    });
    // The rejection from show travels through showNotification into the catch of
    // handlePushMessage, which logs it, so the caller's promise still resolves.
    await expect(handlePushMessage({ notification: { title: 'x', body: 'y' } })).resolves.toBeUndefined();
  });
});
