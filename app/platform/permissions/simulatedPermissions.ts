import type { Permission, PermissionAnswer } from './index';

/**
 * The browser's and the tests' permissions: which are granted, what the user answers to a
 * request, and a record of requests and of the settings pages opened.
 */
export const simulatedPermissions = {
  apiLevel: 34,
  granted: new Set<Permission>(),
  /** The user's answer to a request of each permission; "granted" when not set. */
  answers: new Map<Permission, PermissionAnswer>(),
  /** Every request, with the permissions asked together. */
  requests: [] as Permission[][],
  /** Settings pages opened, in order. */
  opened: [] as ('app' | 'bluetooth')[],

  grant(...list: Permission[]): void {
    for (const p of list) this.granted.add(p);
  },
  revoke(...list: Permission[]): void {
    for (const p of list) this.granted.delete(p);
  },
  answer(permission: Permission, answer: PermissionAnswer): void {
    this.answers.set(permission, answer);
  },
  reset(): void {
    this.apiLevel = 34;
    this.granted.clear();
    this.answers.clear();
    this.requests = [];
    this.opened = [];
  },
};
