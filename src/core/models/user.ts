export const UserRole = {
  CONSUMER: 'Consumer',
  OWNER: 'Owner',
  MORTGAGE_PROFESSIONAL: 'Mortgage Professional',
  REALTOR: 'Realtor',
  OTHER: 'Other',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

export interface AppUser {
  id: number;
  name?: string;
  email?: string;
  phone?: string;
  role?: string;
}

export interface InstallUser {
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string;
}

export interface Install {
  id: number;
  appId?: number;
  deviceUUID?: string;
  reg_id?: string;
  user?: InstallUser;
  appRoleType?: string;
  created?: string;
  ssoConsumerId?: unknown;
  ssoConsumerServiceId?: unknown;
}
