export { buildSettingsSource } from './expoExtra';
