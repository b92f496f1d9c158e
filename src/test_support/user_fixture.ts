import type { User } from '@/database/tables/user_tbl';

/** A member's row as a login stores it, for tests. */
export const sampleUser: User = {
  id: 7,
  name: 'Ann',
  accessToken: '',
  tokenType: 'Bearer',
  email: 'ann@korelo.demo',
  createdAt: '2024-05-01T10:15:30.123000',
  updatedAt: '2024-05-01T10:15:30.124000',
};
