// What the login package offers the app through its index; the rest of the package is imported directly.
export { esiaSetParamApp, forgot, registration } from './coreAuthClient';
