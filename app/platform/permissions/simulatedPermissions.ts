import { simulatedDevice } from '../deviceInfo/simulatedDevice';
import { browserStorage } from '../keyValueStore/browserStorage';
import type { Permission, PermissionAnswer } from './index';

// Outside the app's own key space: a device keeps its grants whatever the app removes from its storage.
const GRANTS_KEY = `velmora-permissions:${simulatedDevice.slot}`;

function savedGrants(): Permission[] {
  try {
    const saved: unknown = JSON.parse(browserStorage()?.getItem(GRANTS_KEY) ?? '[]');
    return Array.isArray(saved) ? saved.filter((p): p is Permission => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

/** The granted permissions, kept per simulated device across reloads as a device keeps real grants. */
class GrantSet extends Set<Permission> {
  load(): this {
    for (const p of savedGrants()) super.add(p);
    return this;
  }
  private save(): void {
    browserStorage()?.setItem(GRANTS_KEY, JSON.stringify([...this]));
  }
  override add(permission: Permission): this {
    super.add(permission);
    this.save();
    return this;
  }
  override delete(permission: Permission): boolean {
    const had = super.delete(permission);
    this.save();
    return had;
  }
  override clear(): void {
    super.clear();
    browserStorage()?.removeItem(GRANTS_KEY);
  }
}

/**
 * The browser's and the tests' permissions: which are granted, what the user answers to a
 * request, and a record of requests and of the settings pages opened.
 */
export const simulatedPermissions = {
  apiLevel: 34,
  granted: new GrantSet().load(),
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
