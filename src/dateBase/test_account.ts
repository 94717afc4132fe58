// An account document for the readers' tests: a field of each form, several sent in a form of their own
// (a flag as text, a percentage as text, a colour without its hash, a number in a list of texts). Not used
// by the app.
export const testAccount = {
  error: false,
  logout: false,
  data: {
    app: { version: 3, logo: '' },
    messages_count: 0,
    notifications_count: '00',
    phones: ['0100', 201],
    user: {
      fullname: 'أحمد محمود',
      is_connected: true,
      is_disabled: 'true',
      auto_renew: true,
      balance: 12.5,
      expired_at_color: '1E88E5',
      progress_info: { value: '37.5', color: '#1E88E5', usage_value: '1.5 GB', remain_value: ' 8.5  GB' },
      permissions: { canRenewOffer: true, canBuyQuta: 'true' },
    },
  },
};
