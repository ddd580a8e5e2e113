import * as Device from 'expo-device';

/** The phone's maker and model, e.g. "samsung SM-A155F"; empty when unknown. */
export function deviceBrandModel(): string {
  return [Device.brand, Device.modelName].filter((p) => typeof p === 'string' && p.trim()).join(' ');
}
