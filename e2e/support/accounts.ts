// The simulator's demo accounts the tests sign in with.

export interface Account {
  username: string;
  code: string;
  phone: string;
  hotspot: string;
  fullname?: string;
}

export const ahmed: Account = { username: 'ahmed', code: '1001', phone: '01000000001', hotspot: '10001_101' };
export const mona: Account = { username: 'mona', code: '1002', phone: '01000000002', hotspot: '10002_102' };
export const PASSWORD = 'pass1234';
