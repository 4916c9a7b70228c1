import { useAppTypeContext } from '../core/AppTypeProvider';

/** Header icons are small on the phone and larger on every other app type. */
export function useHeaderIconSize(): number {
  return useAppTypeContext().appType === 'scanner' ? 24 : 32;
}
