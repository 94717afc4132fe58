// The service's paths as the simulator records them (the app reaches them under /svc).
export const API = '/api/user_app';
export const LOGIN = `${API}/login`;
export const AUTO_LOGIN = `${API}/auto_login/login`;
export const LOGOUT = `${API}/logout`;
/**
 * nextHomeDocument appends this to the simulator's own address and also queues the edited reply
 * under it, so the value must stay free of the /svc prefix.
 */
export const HOME = `${API}/home`;
export const RENEW = `${API}/renew`;
export const AUTO_RENEW = `${API}/auto_renew`;
/**
 * Paths are matched literally, so spellings such as ballance and quta must stay.
 */
export const RECHARGE = `${API}/ballance/recharge`;
export const OFFERS = `${API}/offers`;
export const QUTA = `${API}/quta`;
export const DISABLE = `${API}/internet/disable`;
export const ENABLE = `${API}/internet/enable`;
export const MESSAGES = `${API}/messages`;
export const NOTIFICATIONS = `${API}/notifications`;
export const INVOICES = `${API}/show/invoices`;
export const USAGE = `${API}/show/usage_history`;
