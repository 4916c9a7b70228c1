import check from '../../assets/animations/check.json';

/** The application's vector animations, by name. */
export const ANIMATIONS = { check } as const;
