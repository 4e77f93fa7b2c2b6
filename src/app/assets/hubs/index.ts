export { hubLogo } from './logos';
export type { HubLogo, LogoProps } from './logos';
