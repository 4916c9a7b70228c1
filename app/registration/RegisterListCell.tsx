// On the device the list places its cells itself.
export const RegisterListCell = undefined;
