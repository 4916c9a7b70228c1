import { createStoredHolder } from './createStoredHolder';
import { ONBOARDING_STORAGE_KEY } from './constants';

const holder = createStoredHolder<boolean>(ONBOARDING_STORAGE_KEY, false, (json) =>
  typeof json === 'boolean' ? json : undefined,
);

export const OnboardingProvider = holder.Provider;

export function useOnboardingContext() {
  const { isLoaded, value, load, set } = holder.useHolder();
  return {
    isLoaded,
    isOnboarded: value,
    load,
    completeOnboarding: () => set(true),
  };
}
