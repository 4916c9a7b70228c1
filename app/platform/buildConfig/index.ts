/** Server addresses for each environment, as the build provides them. */
export interface EnvironmentAddresses {
  production: string;
  test: string;
  development: string;
}

export interface BuildAddresses {
  APIBaseURL: EnvironmentAddresses;
  SocketURL: EnvironmentAddresses;
  TelevisionURL: EnvironmentAddresses;
}

export { buildAddresses } from './buildAddresses';
