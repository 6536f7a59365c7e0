export const userRoles = {
  DRIVER: 'Worker',
  USER: 'CompanyUser',
} as const;

export type UserRole = (typeof userRoles)[keyof typeof userRoles];
