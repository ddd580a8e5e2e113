export { SettingsCards } from './SettingsCards';
export { SettingsCover } from './SettingsCover';
export { SettingsHeader } from './SettingsHeader';
export { useLockSettings, type SettingsStep } from './useLockSettings';
