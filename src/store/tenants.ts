/** Slugs of the tenants with behaviour of their own; matched exactly, case included. */
export const tenants = {
  BRENMOOR: 'BRM',
  HALVERT: 'hlvs',
  CORVANEL: 'corvanel',
  VALDORIN: 'Valdorin',
} as const;

export type TenantSlug = (typeof tenants)[keyof typeof tenants];

export const isTenant = (tenantSlug: unknown, ...slugs: TenantSlug[]): boolean =>
  slugs.some((slug) => slug === tenantSlug);
