/** The one channel and presentation of every notification the app shows, push messages and reminders alike. */
export const NOTIFICATION_CHANNEL = {
  channelId: 'your_channel_id',
  channelName: 'your_channel_name',
  payload: 'item x',
} as const;
