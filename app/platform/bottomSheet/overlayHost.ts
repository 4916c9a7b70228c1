/** Name of the host in which sheets opened by any screen are drawn, above all navigators. */
export const ROOT_PORTAL_HOST = 'root';
