/** The topic that stands for every topic of the device when unsubscribing. */
export const ALL_TOPICS = '*';
